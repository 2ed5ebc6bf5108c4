import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { absoluteMappings, relativeMappings, splitStartupScript } from './splitStartupScript';

const web = '_expo/static/js/web';
const entry = `${web}/index-0123456789abcdef0123456789abcdef.js`;
// Six modules of a hundred characters each.
const moduleLine = (id: number) => `__d(function(){run(${'0'.repeat(74)})},${id},[]);`;
const lines = ['var runtime=1;', ...[0, 1, 2, 3, 4, 5].map(moduleLine), '__r(0);'];

function exported({ withMap }: { withMap: boolean }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  mkdirSync(path.join(dir, web), { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<body>\n  <script src="/${entry}" defer></script>\n</body>`,
  );
  const comments = withMap ? `\n//# sourceMappingURL=/${entry}.map\n//# debugId=abc` : '';
  writeFileSync(path.join(dir, entry), `${lines.join('\n')}${comments}`);
  if (withMap) {
    // Line i comes from line i of one source.
    const map = { version: 3, sources: ['app.ts'], names: [], debugId: 'abc' };
    writeFileSync(
      path.join(dir, `${entry}.map`),
      JSON.stringify({ ...map, mappings: 'AAAA;AACA;AACA;AACA;AACA;AACA;AACA;AACA' }),
    );
  }
  return dir;
}

const pageScripts = (dir: string) =>
  [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/src="\/([^"]+)" defer/g)].map(
    (m) => m[1],
  );
const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');

describe('splitting the start-up script', () => {
  it('cuts between module definitions into parts the page loads in order', () => {
    const dir = exported({ withMap: false });
    const parts = splitStartupScript(dir, 3);
    expect(pageScripts(dir)).toEqual(parts);
    expect(parts).toHaveLength(3);
    parts.forEach((part) =>
      expect(part).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/),
    );
    const bodies = parts.map((part) => read(dir, part).trimEnd().split('\n'));
    expect(bodies.flat()).toEqual(lines);
    bodies.slice(1).forEach((body) => expect(body[0]).toMatch(/^__d\(/));
    expect(existsSync(path.join(dir, entry))).toBe(false);
  });

  it('cuts the source map along, each part mapped from its own first line', () => {
    const dir = exported({ withMap: true });
    const parts = splitStartupScript(dir, 3);
    const maps = parts.map((part) => JSON.parse(read(dir, `${part}.map`)));
    // Each part's lines keep the source lines they came from.
    const sourceLines = maps.map((map) =>
      absoluteMappings(map.mappings).map((segments) => segments[0][2]),
    );
    expect(sourceLines.flat()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(maps.every((map) => map.sources[0] === 'app.ts' && map.debugId === undefined)).toBe(
      true,
    );
    parts.forEach((part) =>
      expect(read(dir, part).trimEnd().split('\n').at(-1)).toBe(
        `//# sourceMappingURL=/${part}.map`,
      ),
    );
    expect(existsSync(path.join(dir, `${entry}.map`))).toBe(false);
  });

  it('writes mappings back as they were read', () => {
    const mappings = 'AAAA,EAAEC;;AACA,gBAAgB,CAAC;ACFD';
    expect(relativeMappings(absoluteMappings(mappings))).toBe(mappings);
  });
});
