import { loadConfig } from './config';
import { removeStoreFile } from './db/SqliteStore';

// `npm run reset`: forget what the local backend kept, so that its next start is the seed.
const { dataFile } = loadConfig();
if (dataFile) {
  removeStoreFile(dataFile);
  console.log(`Removed ${dataFile}: the next start begins from the seed.`);
} else {
  console.log('BREVANTO_DATA_FILE is empty: nothing is kept, so there is nothing to reset.');
}
