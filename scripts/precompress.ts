import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Text files; pictures and WOFF2 fonts are compressed already.
const COMPRESSIBLE = /\.(js|css|html|json|webmanifest|svg|ttf|otf|ico|txt)$/;

function* filesBelow(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) yield* filesBelow(file);
    else yield file;
  }
}

/**
 * Writes `x.br` and `x.gz` beside each text file of the export, at the strongest settings, so the
 * server sends them as they are instead of compressing on every request. A variant no smaller
 * than the file is not written. Returns the files written, relative to `outputDir`.
 */
export function precompress(outputDir: string): string[] {
  const written: string[] = [];
  for (const file of [...filesBelow(outputDir)]) {
    if (!COMPRESSIBLE.test(file)) continue;
    const raw = readFileSync(file);
    const variants: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
      ],
      ['.gz', gzipSync(raw, { level: 9 })],
    ];
    for (const [suffix, bytes] of variants) {
      if (bytes.length >= raw.length) continue;
      writeFileSync(file + suffix, bytes);
      written.push(path.relative(outputDir, file + suffix));
    }
  }
  return written;
}
