import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    text += BASE64[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return text;
}

/** Each line's segments with every field absolute. */
export function absoluteMappings(mappings: string): number[][][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => decodeSegment(segment).map((value, field) => (state[field] += value)));
  });
}

/** The mappings text of lines of absolute segments, counted from the first of them. */
export function relativeMappings(lines: number[][][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, field) => {
              const delta = value - state[field];
              state[field] = value;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}
