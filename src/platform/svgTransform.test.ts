/*
 * Holds the two transform parsers to the answers of react-native-svg's own, which serve as the
 * reference. Each text goes through both parsers of a pair, which must give equal values or both
 * refuse. Listed texts cover chosen edge cases, and fast-check builds further ones from whole
 * calls and from loose pieces. Numbers the package's matrix parser misreads are left out of the
 * comparison and have a test of their own.
 */
import fc from 'fast-check';

import { parse as parseMatrix } from './svgTransformMatrix';
import { parse as parseStyle } from './svgTransformStyle';

type Parse = (text: string) => unknown;
const packageMatrix = jest.requireActual<{ parse: Parse }>(
  'react-native-svg/src/lib/extract/transform',
).parse;
const packageStyle = jest.requireActual<{ parse: Parse }>(
  'react-native-svg/src/lib/extract/transformToRn',
).parse;

/** What a parser gives for the text, or that it refused it. */
function outcome(parse: Parse, text: string) {
  try {
    // Wrapped in an object, so a parsed value, null included, cannot be confused with a refusal.
    return { value: parse(text) };
  } catch (error) {
    // Any Error counts as a refusal; the messages are not compared.
    expect(error).toBeInstanceOf(Error);
    return 'refused';
  }
}

const parsers = [
  ['matrix', parseMatrix, packageMatrix],
  ['style', parseStyle, packageStyle],
] as const;

/**
 * The package's matrix parser joins the digits of "12e3" as "1,2e3" and so reads 1; its style
 * parser, and ours, read 12000 as written. Texts with such a number are checked on their own.
 */
const misreadByPackageMatrix = (text: string) => /(?<![\d.])\d{2,}[eE][+-]?\d/.test(text);

test.each([
  ['translate(12e1)', 'translate(120)'],
  ['skewX(-02E-2)', 'skewX(-0.02)'],
])('the matrix reading reads %j as the package reads %j', (text, plain) => {
  expect(parseMatrix(text)).toEqual(packageMatrix(plain));
  // Pins the misreading itself: if the package came to read 12e1 as 120, this would fail and show
  // that the exception is no longer needed.
  expect(packageMatrix(text)).not.toEqual(packageMatrix(plain));
});

describe.each(parsers)('the %s reading gives what the package gives', (kind, ours, theirs) => {
  // Gives true for a skipped text and undefined after a passed check, and fast-check takes both as
  // a pass; a mismatch throws. The text sits in both objects so that a failure shows it.
  const expectSame = (text: string) =>
    (kind === 'matrix' && misreadByPackageMatrix(text)) ||
    expect({ text, ...[outcome(ours, text)].map((result) => ({ result }))[0] }).toEqual({
      text,
      result: outcome(theirs, text),
    });

  // toEqual tells -0 from 0 but takes NaN as equal to NaN. So the sign of a zero must match the
  // package's, while rotate(1e999), whose angle is Infinity, can agree on NaN in the matrix
  // reading.
  test.each([
    'translate(10 20) rotate(45)',
    'translate(10,20)scale(2)',
    ' matrix(1 0 0 1 5 6) ',
    'matrix(1,2,3,4,5,6,7,8,9)',
    'matrix(123456789)',
    'rotate(30 5 5)',
    'rotate(30, 5)',
    'rotate(1,)',
    'scale(2, 3) skewX(10) skewY(-5)',
    'scale(1.5e2) translate(.5 -.5e-1)',
    'translate(1. 2.)',
    'translate(1 , )',
    'translate(1,)',
    'translate(1e5)',
    'translate(1E5)',
    'translate(1.5.5)',
    'translate(1-2)',
    'translate(12)',
    'translate (1)',
    'translate(1) , scale(2)',
    'translate(1) ,',
    'translate(1px)',
    'Translate(1)',
    'rotate(1e999)',
    'translate(-0)',
    'translate(1 -0) scale(-0)',
    '',
    '   ',
    ',',
  ])('%j', expectSame);

  // Doubles close to zero are written with an exponent, such as 1e-7, which adds to the forms
  // listed by hand.
  const number = fc.oneof(
    fc.integer({ min: -1000, max: 1000 }).map(String),
    fc.double({ min: -1e4, max: 1e4, noNaN: true }).map((value) => String(value)),
    fc.constantFrom('.5', '5.', '-.25', '+3', '1e3', '2E-2', '1.e2', '-0', '007'),
  );
  // Holds wrong separators too: ',,' has a comma too many, and the empty one runs 12 and 5
  // together as 125.
  const separator = fc.constantFrom('', ' ', ',', ', ', ' , ', '\t', '\n ', ',,', '  ');
  const name = fc.constantFrom('matrix', 'translate', 'scale', 'rotate', 'skewX', 'skewY');
  // The text after the name is kept only if blank, and the separator drawn with the first number
  // is dropped, so (1 ' ') and (2 ',') give "1,2".
  const call = fc
    .tuple(name, separator, fc.array(fc.tuple(number, separator), { minLength: 1, maxLength: 9 }))
    .map(
      ([fn, space, args]) =>
        `${fn}(${space.trim() === '' ? space : ''}${args.map(([n, sep], i) => (i ? sep : '') + n).join('')})`,
    );
  const texts = fc
    .array(fc.tuple(call, separator), { minLength: 1, maxLength: 4 })
    .map((calls) => calls.map(([text, sep]) => text + sep).join(''));
  // Pieces in any order, mostly unreadable, to compare what the parsers refuse; an empty list
  // gives the empty text.
  const tokens = fc
    .array(
      fc.oneof(name, number, separator, fc.constantFrom('(', ')', 'px', 'e', '.', '-', '+', 'deg')),
      { maxLength: 14 },
    )
    .map((parts) => parts.join(''));

  test('for any list of transform functions', () => {
    fc.assert(fc.property(texts, expectSame), { numRuns: 1500 });
  });

  test('for any run of transform pieces, readable or not', () => {
    fc.assert(fc.property(tokens, expectSame), { numRuns: 1500 });
  });
});
