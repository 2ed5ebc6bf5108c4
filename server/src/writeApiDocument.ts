import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateApiDocument, OPENAPI_FILE } from './apiDocument';

// `npm run openapi`: writes the API document the server generates to server/openapi.json.
generateApiDocument().then(
  (document) => {
    writeFileSync(OPENAPI_FILE, document);
    console.log(`Wrote ${path.relative(process.cwd(), OPENAPI_FILE)}`);
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
