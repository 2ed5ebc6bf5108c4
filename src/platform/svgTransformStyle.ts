// SVG transform text on an <Svg> view's style, read into React Native's transform list: the
// grammar and results of react-native-svg's generated parser, which weighs about 11 KB of phone
// bytecode; metro.svgElements.js puts this file in its place.
import { TransformReader } from './svgTransformReader';

import type { TransformsStyle } from 'react-native';

// Each is matched on its own from the reader's position, so none gives back what it took, as
// in the generated parser.
const NUMBER = /[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?/y;
const SEPARATORS = /[ \t\n\r,]*/y;
const OPENING = /[ \t\n\r]*(matrix|translate|scale|rotate|skewX|skewY)\([ \t\n\r]*/y;
const CLOSING = /[ \t\n\r]*\)[ \t\n\r]*/y;

type Transform = Record<string, number | number[] | string>;

class Reader extends TransformReader {
  number(): number | null {
    const match = this.take(NUMBER);
    return match && parseFloat(match[0]);
  }

  /** Any run of spaces and commas, none too. */
  protected separator(): boolean {
    this.take(SEPARATORS);
    return true;
  }
}

/** One function's transforms, read from just after its opening parenthesis, or null. */
function argumentsOf(name: string, reader: Reader): Transform | Transform[] | null {
  if (name === 'matrix') {
    const matrix = reader.numbers(9);
    return matrix && { matrix };
  }
  const x = reader.number();
  if (x === null) return null;
  switch (name) {
    case 'translate':
    case 'scale': {
      // The separator after the first number is taken even with no second one.
      reader.take(SEPARATORS);
      const y = reader.number();
      if (name === 'translate') return y === null ? { translate: x } : { translate: [x, y] };
      return y === null ? { scale: x } : [{ scaleX: x }, { scaleY: y }];
    }
    case 'rotate':
      // A centre, when given, is read and left out; the result is then not wrapped in a list.
      return reader.numbers(2, true) ? { rotate: `${x}deg` } : [{ rotate: `${x}deg` }];
    default:
      return [{ [name]: `${x}deg` }];
  }
}

/** One transform function, or null with nothing taken. */
function transformFunction(reader: Reader): Transform | Transform[] | null {
  const from = reader.at;
  const name = reader.take(OPENING)?.[1];
  const found = name ? argumentsOf(name, reader) : null;
  if (found && reader.take(CLOSING)) return found;
  reader.at = from;
  return null;
}

/** The transform list; throws on text it cannot read (an empty text too). */
export function parse(text: string): TransformsStyle['transform'] {
  const reader = new Reader(text);
  const results: Transform[] = [];
  for (let found; (found = transformFunction(reader));) results.push(...[found].flat());
  if (results.length === 0 || reader.at !== text.length) {
    throw new SyntaxError(`Unreadable SVG transform at ${reader.at}: ${text}`);
  }
  // Typed as the package declares it (its `translate` entries are not React Native's own).
  return results as unknown as TransformsStyle['transform'];
}
