/*
 * What a bundle is made of: from its source maps, the bytes of the output each package (or each
 * of the app's own folders) accounts for, largest first, with the size of its sources beside.
 * For Hermes bytecode, the output is the functions' instructions (not the string tables).
 *
 *   npx expo export -p web --source-maps --output-dir /tmp/out
 *   npx tsx bench/makeup.ts /tmp/out/_expo/static/js/web/index-*.js.map [--files]
 */
import { readFileSync } from 'node:fs';

import { decode } from '@jridgewell/sourcemap-codec';

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

/** The package a source belongs to (scoped packages keep their scope), or the app's folder. */
export function ownerOf(source: string, byFile = false): string {
  if (byFile) return source.replace(/^.*?node_modules\//, '');
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [first, second] = source.slice(modules + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const app = source.match(/(?:^|\/)(src\/[^/]+)\//) ?? source.match(/([^/]+)\/[^/]*$/);
  return app ? app[1] : source;
}

interface Share {
  output: number;
  source: number;
}

/** Output bytes per owner: each mapped segment runs to the next one on its line. */
export function makeup(map: SourceMap, code: string | null, byFile = false): Map<string, Share> {
  const shares = new Map<string, Share>();
  const share = (owner: string) => {
    let found = shares.get(owner);
    if (!found) shares.set(owner, (found = { output: 0, source: 0 }));
    return found;
  };
  map.sources.forEach((source, i) => {
    share(ownerOf(source, byFile)).source += map.sourcesContent?.[i]?.length ?? 0;
  });
  // Hermes maps bytecode offsets on one line; its last function's end is not known.
  const lines = code?.split('\n');
  decode(map.mappings).forEach((segments, line) => {
    const length = lines?.[line]?.length ?? segments.at(-1)?.[0] ?? 0;
    segments.forEach((segment, i) => {
      if (segment.length < 2) return;
      const end = i + 1 < segments.length ? segments[i + 1][0] : length;
      share(ownerOf(map.sources[segment[1]!], byFile)).output += end - segment[0];
    });
  });
  return shares;
}

if (require.main === module) {
  const files = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const byFile = process.argv.includes('--files');
  const total = new Map<string, Share>();
  for (const file of files) {
    const map = JSON.parse(readFileSync(file, 'utf8')) as SourceMap;
    const codeFile = file.replace(/\.map$/, '');
    const code = codeFile.endsWith('.hbc') ? null : readFileSync(codeFile, 'utf8');
    for (const [owner, { output, source }] of makeup(map, code, byFile)) {
      const sum = total.get(owner) ?? { output: 0, source: 0 };
      total.set(owner, { output: sum.output + output, source: sum.source + source });
    }
  }
  const rows = [...total].sort(([, a], [, b]) => b.output - a.output || b.source - a.source);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  for (const [owner, { output, source }] of rows.slice(0, Number(process.env.TOP ?? 60))) {
    console.log(`${kb(output).padStart(10)} ${kb(source).padStart(10)}  ${owner}`);
  }
  const all = rows.reduce((sum, [, share]) => sum + share.output, 0);
  console.log(`${kb(all).padStart(10)} in all (output, then sources)`);
}
