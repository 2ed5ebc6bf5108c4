// SVG transform text (`"translate(10 20) rotate(45)"`) as the 2D matrix [a, c, e, b, d, f]: the
// grammar and arithmetic of react-native-svg's generated parser, which weighs about 16 KB of phone
// bytecode; metro.svgElements.js puts this file in its place.
import { TransformReader } from './svgTransformReader';

// Each is matched on its own from the reader's position, so none gives back what it took, as
// in the generated parser.
const NUMBER = /[+-]?(?:(?:\d*\.\d+|\d+\.)(?:[eE][+-]?\d+)?|\d+[eE][+-]?\d+|\d+)/y;
const SEPARATOR = /[ \t\r\n]+,?[ \t\r\n]*|,[ \t\r\n]*/y;
const SEPARATORS = /[ \t\r\n,]*/y;
const SPACES = /[ \t\r\n]*/y;
const OPENING = /(matrix|translate|scale|rotate|skewX|skewY)[ \t\r\n]*\([ \t\r\n]*/y;
const CLOSING = /[ \t\r\n]*\)/y;

/** Numbers each function takes: those it needs, then a group it may have as a whole. */
const FORMS: Record<string, [needed: number, optional: number]> = {
  matrix: [6, 0],
  translate: [1, 1],
  scale: [1, 1],
  rotate: [1, 2],
  skewX: [1, 0],
  skewY: [1, 0],
};

const deg2rad = Math.PI / 180;

class Reader extends TransformReader {
  /** Integers are read as integers, the rest as decimals, as the generated parser reads them. */
  number(): number | null {
    const match = this.take(NUMBER);
    if (!match) return null;
    return /^[+-]?\d+$/.test(match[0]) ? parseInt(match[0], 10) : parseFloat(match[0]);
  }

  protected separator(): boolean {
    return this.take(SEPARATOR) !== null;
  }
}

function matrixOf(name: string, n: number[]): number[] {
  switch (name) {
    case 'matrix':
      return [n[0], n[2], n[4], n[1], n[3], n[5]];
    case 'translate':
      return [1, 0, n[0], 0, 1, n[1] || 0];
    case 'scale':
      return [n[0], 0, 0, 0, n.length < 2 ? n[0] : n[1], 0];
    case 'rotate': {
      const cos = Math.cos(deg2rad * n[0]);
      const sin = Math.sin(deg2rad * n[0]);
      if (n.length < 3) return [cos, -sin, 0, sin, cos, 0];
      const [, x, y] = n;
      return [cos, -sin, cos * -x + -sin * -y + x, sin, cos, sin * -x + cos * -y + y];
    }
    case 'skewX':
      return [1, Math.tan(deg2rad * n[0]), 0, 0, 1, 0];
    default:
      return [1, 0, 0, Math.tan(deg2rad * n[0]), 1, 0];
  }
}

/** One transform function's matrix, or null with nothing taken. */
function transform(reader: Reader): number[] | null {
  const from = reader.at;
  const name = reader.take(OPENING)?.[1];
  if (name) {
    const [needed, optional] = FORMS[name];
    const numbers = reader.numbers(needed, false);
    const more = (numbers && optional && reader.numbers(optional, true)) || [];
    if (numbers && reader.take(CLOSING)) return matrixOf(name, [...numbers, ...more]);
  }
  reader.at = from;
  return null;
}

function multiply(l: number[], r: number[]): number[] {
  const [al, cl, el, bl, dl, fl] = l;
  const [ar, cr, er, br, dr, fr] = r;
  return [
    al * ar + cl * br,
    al * cr + cl * dr,
    al * er + cl * fr + el,
    bl * ar + dl * br,
    bl * cr + dl * dr,
    bl * er + dl * fr + fl,
  ];
}

/** The transform's matrix; null for text with no transform; throws on text it cannot read. */
export function parse(text: string): number[] | null {
  const reader = new Reader(text);
  reader.take(SPACES);
  const matrices: number[][] = [];
  // Separators count only with a function after them.
  for (let found = transform(reader); found;) {
    matrices.push(found);
    const end = reader.at;
    reader.take(SEPARATORS);
    found = transform(reader);
    if (!found) reader.at = end;
  }
  reader.take(SPACES);
  if (reader.at !== text.length) {
    throw new SyntaxError(`Unreadable SVG transform at ${reader.at}: ${text}`);
  }
  // Multiplied from the last one back, as the generated parser's grammar nests them.
  return matrices.length ? matrices.reduceRight((right, left) => multiply(left, right)) : null;
}
