import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addCompileHints, COMPILE_HINT } from './compileHints';

const js = '_expo/static/js/web';

function exported() {
  const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  mkdirSync(path.join(dir, js), { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><script src="/${js}/index-1.js" defer></script></body></html>`,
  );
  writeFileSync(path.join(dir, js, 'index-1.js'), 'start();\n//# sourceMappingURL=index-1.js.map');
  writeFileSync(
    path.join(dir, js, 'index-1.js.map'),
    JSON.stringify({ version: 3, mappings: 'AAAA' }),
  );
  writeFileSync(path.join(dir, js, 'Lazy-2.js'), 'later();');
  return dir;
}

const read = (dir: string, file: string) => readFileSync(path.join(dir, js, file), 'utf8');

test('the page’s own script gets the hint on its first line and its map follows it down', () => {
  const dir = exported();
  expect(addCompileHints(dir)).toEqual([`${js}/index-1.js`]);
  // A second pass over the same export changes nothing.
  addCompileHints(dir);
  expect(read(dir, 'index-1.js').split('\n')).toEqual([
    COMPILE_HINT,
    'start();',
    '//# sourceMappingURL=index-1.js.map',
  ]);
  expect(JSON.parse(read(dir, 'index-1.js.map')).mappings).toBe(';AAAA');
  expect(read(dir, 'Lazy-2.js')).toBe('later();');
});
