import { loadConfig } from './config';
import { resetStoreFile } from './db/SqliteStore';

// `npm run reset`: forget what the local backend kept, so that its next start is the seed. A
// damaged file is moved aside rather than deleted, so that what it holds can still be looked at.
const { dataFile } = loadConfig();
if (!dataFile) {
  console.log('BREVANTO_DATA_FILE is empty: nothing is kept, so there is nothing to reset.');
} else {
  try {
    const { movedTo } = resetStoreFile(dataFile);
    console.log(
      movedTo
        ? `Moved the damaged ${dataFile} aside to ${movedTo}: the next start begins from the seed.`
        : `Removed ${dataFile}: the next start begins from the seed.`,
    );
  } catch (error) {
    console.error(`Could not reset ${dataFile}: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
