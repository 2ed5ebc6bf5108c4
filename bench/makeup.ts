/*
 * What a bundle is made of: from its source maps, the bytes of the output each package (or each
 * of the app's own folders) accounts for, largest first, with the size of its sources beside.
 * For Hermes bytecode, the output is the functions' instructions (not the string tables).
 *
 *   npx expo export -p web --source-maps --output-dir /tmp/out
 *   npx tsx bench/makeup.ts /tmp/out/_expo/static/js/web/index-*.js.map [--files] [--gzip]
 *
 * `--gzip` (web bundles only) adds what each owner costs compressed: the gzip bytes its bundle
 * loses when the lines of the owner's modules are left out (Metro writes a module per line).
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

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

/**
 * Per owner, the gzip bytes the bundle loses without the lines that owner accounts for most of:
 * what leaving it out of the bundle would save, its share of the shared dictionary included.
 */
export function gzipShares(map: SourceMap, code: string, byFile = false): Map<string, number> {
  const lines = code.split('\n');
  const decoded = decode(map.mappings);
  const owners = lines.map((line, i) => {
    const bytes = new Map<string, number>();
    const segments = decoded[i] ?? [];
    segments.forEach((segment, j) => {
      if (segment.length < 2) return;
      const end = j + 1 < segments.length ? segments[j + 1][0] : line.length;
      const owner = ownerOf(map.sources[segment[1]!], byFile);
      bytes.set(owner, (bytes.get(owner) ?? 0) + end - segment[0]);
    });
    return [...bytes].sort(([, a], [, b]) => b - a)[0]?.[0];
  });
  const gzip = (text: string) => gzipSync(text, { level: 9 }).length;
  const whole = gzip(code);
  const shares = new Map<string, number>();
  for (const owner of new Set(owners)) {
    if (owner === undefined) continue;
    shares.set(owner, whole - gzip(lines.filter((_, i) => owners[i] !== owner).join('\n')));
  }
  return shares;
}

if (require.main === module) {
  const files = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const byFile = process.argv.includes('--files');
  const withGzip = process.argv.includes('--gzip');
  const total = new Map<string, Share & { gzip: number }>();
  for (const file of files) {
    const map = JSON.parse(readFileSync(file, 'utf8')) as SourceMap;
    const codeFile = file.replace(/\.map$/, '');
    const code = codeFile.endsWith('.hbc') ? null : readFileSync(codeFile, 'utf8');
    const gzipped = withGzip && code !== null ? gzipShares(map, code, byFile) : new Map();
    for (const [owner, { output, source }] of makeup(map, code, byFile)) {
      const sum = total.get(owner) ?? { output: 0, source: 0, gzip: 0 };
      total.set(owner, {
        output: sum.output + output,
        source: sum.source + source,
        gzip: sum.gzip + (gzipped.get(owner) ?? 0),
      });
    }
  }
  const rows = [...total].sort(([, a], [, b]) =>
    withGzip ? b.gzip - a.gzip : b.output - a.output || b.source - a.source,
  );
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  for (const [owner, { output, source, gzip }] of rows.slice(0, Number(process.env.TOP ?? 60))) {
    const compressed = withGzip ? kb(gzip).padStart(10) : '';
    console.log(`${compressed}${kb(output).padStart(10)} ${kb(source).padStart(10)}  ${owner}`);
  }
  const all = rows.reduce((sum, [, share]) => sum + share.output, 0);
  console.log(
    `${withGzip ? ' '.repeat(10) : ''}${kb(all).padStart(10)} in all (${withGzip ? 'gzip saved without it, ' : ''}output, then sources)`,
  );
}
