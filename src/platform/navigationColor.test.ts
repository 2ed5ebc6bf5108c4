/*
 * Holds the app's small `Color` to the behaviour of the real `color` package. The same calls are
 * made on both for one value, and the two records must be equal, down to the message of an error.
 * Values come from the themes and the app, from hand-picked edge cases, from the full keyword list
 * and from random text. Expected results are not written out, except in the last case, because the
 * package itself supplies them.
 */
import { DefaultTheme, DarkTheme } from '@react-navigation/native';
import fc from 'fast-check';

import { colors } from '@/ui/theme';

import Color from './navigationColor';

/** The part of the `color` package's colour that the navigation libraries call. */
interface PackageColor {
  isLight(): boolean;
  isDark(): boolean;
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  string(): string;
}
/**
 * The package is a plain function here, typed by the calls compared below.
 */
const packageColor = jest.requireActual<(value?: unknown) => PackageColor>('color');

/** Every call the navigation libraries make on a colour, or the error that making it throws. */
function callsOn(make: (value?: unknown) => PackageColor, value: unknown) {
  // An error anywhere turns the whole record into its message, so a value the package rejects must
  // be rejected in the same words.
  try {
    const color = make(value);
    return {
      isLight: color.isLight(),
      isDark: color.isDark(),
      alpha: color.alpha(),
      halfAlpha: color.alpha(0.5).string(),
      faintAlpha: color.alpha(0.2).string(),
      faded: color.fade(0.85).string(),
      darkened: color.darken(0.71).string(),
      text: color.string(),
    };
  } catch (error) {
    return { thrown: (error as Error).message };
  }
}

const expectSameAsPackage = (value: unknown) =>
  expect(callsOn(Color as (value?: unknown) => PackageColor, value)).toEqual(
    callsOn(packageColor, value),
  );

const themeColors = [DefaultTheme, DarkTheme].flatMap((theme) => Object.values(theme.colors));
const appColors = Object.values(colors).flat();

// The set drops colours shared by themes and app, so each is tested once.
test.each([...new Set([...themeColors, ...appColors])])(
  'the colour %s of the themes and the app gives what the package gives',
  expectSameAsPackage,
);

// Malformed values belong here on purpose: five hex digits, capitals in `RGB(` or a name such as
// `constructor` must fail or pass just as in the package.
test.each([
  ['hex', ['#fff', '#FFFA', '#0a0b0c', '#0A0B0C80', '#abcd', '#12345', '#ggg', '#1234567']],
  [
    'rgb',
    [
      'rgb(0, 128, 255)',
      'rgba(10, 20, 30, 0.4)',
      'rgba(10 20 30 / 40%)',
      'rgb(300, -20, 12)',
      'rgba(1, 2, 3, 7)',
      'rgb(10%, 50.5%, 100%)',
      'rgba(10%, 20%, 30%, 0.25)',
      'rgb(1,2,3)',
      'rgb(1.5, 2, 3)',
      'RGB(1, 2, 3)',
    ],
  ],
  [
    'hsl and hwb',
    [
      'hsl(200, 50%, 40%)',
      'hsla(-30deg, 120%, 30%, 0.5)',
      'hsl(400 20% 90% / 0.3)',
      'hsl(0, 0%, 100%)',
      'hwb(120, 20%, 30%)',
      'hwb(300, 70%, 60%, 0.5)',
      'hwb(0, 0%, 0%)',
      'HSL(1, 2%, 3%)',
    ],
  ],
  [
    'keywords',
    ['transparent', 'rebeccapurple', 'White', 'burntsienna', 'constructor', 'no-colour', ''],
  ],
  ['other values', [undefined, null, 0x158ba0, 0, -1, { semantic: ['labelColor'] }]],
])('%s read and written as the package does', (_kind, values) => {
  for (const value of values) expectSameAsPackage(value);
});

test('every CSS keyword gives what the package gives', () => {
  const keywords = Object.keys(jest.requireActual<Record<string, unknown>>('color-name'));
  // Without this check an empty list would let the loop pass with nothing compared.
  expect(keywords.length).toBeGreaterThan(140);
  for (const keyword of keywords) expectSameAsPackage(keyword);
});

describe('any colour text gives what the package gives', () => {
  // Channels run below and above their ranges to exercise clamping and the wrapping of hues;
  // `toFixed` keeps the text free of exponents.
  const channel = fc.oneof(
    fc.integer({ min: -300, max: 600 }).map(String),
    fc.double({ min: -50, max: 400, noNaN: true }).map((value) => value.toFixed(2)),
  );
  // Alpha is left out, given after a comma, or given as a percentage after a slash; the last is
  // not readable in hsl() or hwb(), so errors get compared too.
  const alpha = fc.oneof(
    fc.constant(''),
    fc.double({ min: -1, max: 2, noNaN: true }).map((value) => `, ${value.toFixed(3)}`),
    fc.integer({ min: 0, max: 120 }).map((value) => ` / ${value}%`),
  );
  const hexDigits = (length: number) =>
    fc.string({
      unit: fc.constantFrom(...'0123456789abcdefABCDEF'),
      minLength: length,
      maxLength: length,
    });

  test.each([
    ['hex', fc.oneof(...[3, 4, 6, 8].map(hexDigits)).map((digits) => `#${digits}`)],
    [
      'rgb',
      fc
        .tuple(channel, channel, channel, alpha, fc.boolean())
        .map(([r, g, b, a, percent]) =>
          percent ? `rgba(${r}%, ${g}%, ${b}%${a})` : `rgb(${r}, ${g}, ${b}${a})`,
        ),
    ],
    [
      'hsl and hwb',
      fc
        .tuple(fc.constantFrom('hsl', 'hsla', 'hwb'), channel, channel, channel, alpha)
        .map(([model, h, s, l, a]) => `${model}(${h}, ${s}%, ${l}%${a})`),
    ],
  ])('%s', (_kind, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        expectSameAsPackage(text);
      }),
      { numRuns: 300 },
    );
  });
});

test('a colour can be made from another, with or without new, as the package allows', () => {
  const teal = Color('#158BA0');
  expect(Color(teal).string()).toBe('rgb(21, 139, 160)');
  // A function called with `new` that returns an object hands back that object, so both ways of
  // calling give the same kind of colour. The cast is for the type checker only.
  expect(new (Color as unknown as new (value: string) => typeof teal)('#158BA0').alpha()).toBe(1);
});
