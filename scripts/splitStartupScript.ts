import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import type { SourceMapMappings } from '@jridgewell/sourcemap-codec';

/**
 * The parts the start-up script is cut into: as many as the connections a browser opens to one
 * host. The server compresses them side by side, and the browser compiles each on a thread of its
 * own while the others arrive, where one script is compressed, then compiled, in one piece.
 */
export const STARTUP_PARTS = 6;

// Metro writes one module definition per line; the app starts at the `__r` lines after them.
const isModuleLine = (line: string) => line.startsWith('__d(');
const isTrailingComment = (line: string) => /^\/\/# (sourceMappingURL|debugId)=/.test(line);

interface SourceMap {
  mappings: string;
  debugId?: string;
  [field: string]: unknown;
}

/**
 * Cuts the page's start-up script, between module definitions, into about equal parts loaded in
 * order, and names each by its content as the exporter names bundles. A source map beside the
 * script is cut along with it. Returns the parts' paths below `outputDir`, or [] when the page
 * has no such script.
 */
export function splitStartupScript(outputDir: string, parts = STARTUP_PARTS): string[] {
  const htmlFile = path.join(outputDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = html.match(/<script[^>]+src="\/(_expo\/static\/js\/web\/[^"]+\.js)"[^>]*><\/script>/);
  if (!tag) return [];
  const [tagText, script] = tag;
  const file = path.join(outputDir, script);
  const lines = readFileSync(file, 'utf8').split('\n');
  while (lines.length && (isTrailingComment(lines.at(-1)!) || lines.at(-1) === '')) lines.pop();

  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  const lineMappings = map ? absoluteMappings(map.mappings) : null;

  const written = cuts(lines, parts).map(([from, to]) => {
    const body = lines.slice(from, to).join('\n');
    const name = script.replace(/-[0-9a-f]{32}\.js$|\.js$/, '');
    const part = `${name}-${createHash('md5').update(body).digest('hex')}.js`;
    const partFile = path.join(outputDir, part);
    if (map && lineMappings) {
      const { debugId, ...rest } = map;
      void debugId;
      const mappings = relativeMappings(lineMappings.slice(from, to));
      writeFileSync(`${partFile}.map`, JSON.stringify({ ...rest, mappings }));
      writeFileSync(partFile, `${body}\n//# sourceMappingURL=/${part}.map\n`);
    } else {
      writeFileSync(partFile, `${body}\n`);
    }
    return part;
  });

  if (!written.includes(script)) {
    rmSync(file);
    if (map) rmSync(mapFile);
  }
  const tags = written.map((part) => tagText.replace(`/${script}`, `/${part}`)).join('\n  ');
  writeFileSync(htmlFile, html.replace(tagText, tags));
  return written;
}

/**
 * Line ranges of about equal bytes, each starting at a module definition but the first. A part
 * that had to grow past its share (one module can be large) leaves the rest shared evenly.
 */
function cuts(lines: string[], parts: number): [number, number][] {
  let remaining = lines.reduce((sum, line) => sum + line.length + 1, 0);
  let inPart = 0;
  const starts = [0];
  lines.forEach((line, i) => {
    const share = remaining / (parts - starts.length + 1);
    if (i > 0 && starts.length < parts && isModuleLine(line) && inPart >= share) {
      starts.push(i);
      remaining -= inPart;
      inPart = 0;
    }
    inPart += line.length + 1;
  });
  return starts.map((start, i) => [start, starts[i + 1] ?? lines.length]);
}

// Source-map mappings: per generated line, segments of base-64 VLQ numbers. Every field but the
// column is relative to the segment before it, across lines, so a part's first line needs the
// running values of all lines before it: the mappings are read into absolute values and written
// anew from zero for each part.

/** Each line's segments with every field absolute. */
export function absoluteMappings(mappings: string): SourceMapMappings {
  return decode(mappings);
}

/** The mappings text of lines of absolute segments, counted from the first of them. */
export function relativeMappings(lines: SourceMapMappings): string {
  return encode(lines);
}
