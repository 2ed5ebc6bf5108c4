/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const { withSvgElementsOnly, ELEMENTS_ONLY, PHONE_ELEMENTS, PLAIN_LOGO, TRANSFORM_PARSERS } =
  jest.requireActual<{
    withSvgElementsOnly: (config: object) => { resolver: { resolveRequest: Resolve } };
    ELEMENTS_ONLY: string;
    PHONE_ELEMENTS: string;
    PLAIN_LOGO: string;
    TRANSFORM_PARSERS: Record<string, string>;
  }>('./metro.svgElements');

type Resolve = (context: Context, moduleName: string, platform: string | null) => unknown;
interface Context {
  originModulePath: string;
  resolveRequest: Resolve;
}

const QR_INDEX = path.join(__dirname, 'node_modules/react-native-qrcode-svg/src/index.js');
const APP_FILE = path.join(__dirname, 'src/booking/widgets/BookingTicket.tsx');

/** Resolves through the narrowed config; the default resolver answers with what it was asked. */
function resolveFrom(origin: string, moduleName: string, chained?: Resolve, platform = 'web') {
  const asked: string[] = [];
  const fallback: Resolve = (_context, name) => {
    asked.push(name);
    return { type: 'sourceFile', filePath: `resolved:${name}` };
  };
  const { resolveRequest } = withSvgElementsOnly({
    resolver: chained ? { resolveRequest: chained } : {},
  }).resolver;
  const resolution = resolveRequest(
    { originModulePath: origin, resolveRequest: fallback },
    moduleName,
    platform,
  );
  return { resolution, asked };
}

test.each([
  [QR_INDEX, 'react-native-svg', ELEMENTS_ONLY],
  [QR_INDEX, 'qrcode', 'qrcode'],
  [APP_FILE, 'react-native-svg', 'react-native-svg'],
])('from %s, %s is resolved as %s', (origin, moduleName, resolvedAs) => {
  expect(resolveFrom(origin, moduleName).asked).toEqual([resolvedAs]);
});

describe.each(['android', 'ios'])('on %s', (platform) => {
  test("the QR library's SVG is the file of the elements it draws with", () => {
    const { resolution, asked } = resolveFrom(QR_INDEX, 'react-native-svg', undefined, platform);
    expect(resolution).toEqual({ type: 'sourceFile', filePath: PHONE_ELEMENTS });
    expect(asked).toEqual([]);
    expect(resolveFrom(APP_FILE, 'react-native-svg', undefined, platform).asked).toEqual([
      'react-native-svg',
    ]);
  });
});

test('the phone file exports every element the QR library imports, each from a file that exists', () => {
  const library = readFileSync(QR_INDEX, 'utf8');
  const imported = /import Svg, \{([^}]*)\} from 'react-native-svg'/.exec(library)?.[1];
  const names = (imported ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  expect(names.length).toBeGreaterThan(0);
  const phoneFile = readFileSync(PHONE_ELEMENTS, 'utf8');
  const exported = [...phoneFile.matchAll(/as (\w+) \}/g)].map((match) => match[1]);
  expect(exported.sort()).toEqual([...names].sort());
  for (const [, source] of phoneFile.matchAll(/from '([^']+)'/g)) {
    expect(() => require.resolve(source)).not.toThrow();
  }
  expect(phoneFile).toContain("export { default } from 'react-native-svg/src/elements/Svg'");
});

test("the QR library's logo module is its plain-picture form, a file that exists", () => {
  const { resolution, asked } = resolveFrom(QR_INDEX, './LogoSVG');
  expect(resolution).toEqual({ type: 'sourceFile', filePath: PLAIN_LOGO });
  expect(asked).toEqual([]);
  expect(require.resolve(PLAIN_LOGO)).toBe(PLAIN_LOGO);
  expect(require.resolve(`${ELEMENTS_ONLY}.ts`)).toContain('react-native-svg');
});

test('a resolver set before it is kept and asked', () => {
  const chained = jest.fn(() => ({ type: 'empty' }));
  expect(resolveFrom(QR_INDEX, 'react-native-svg', chained).resolution).toEqual({ type: 'empty' });
  expect(chained).toHaveBeenCalledWith(expect.anything(), ELEMENTS_ONLY, 'web');
});

describe.each(['android', 'ios', 'web'])('on %s', (platform) => {
  const EXTRACT = path.join(__dirname, 'node_modules/react-native-svg/src/lib/extract');
  const TRANSFORM_READER = path.join(EXTRACT, 'extractTransform.ts');

  test("react-native-svg's transform parsers are the small readers, files that exist", () => {
    const imported = [
      ...readFileSync(TRANSFORM_READER, 'utf8').matchAll(/import \{ parse[^}]*\} from '([^']+)'/g),
    ].map((match) => match[1]);
    expect(imported.sort()).toEqual(Object.keys(TRANSFORM_PARSERS).sort());
    for (const [moduleName, filePath] of Object.entries(TRANSFORM_PARSERS)) {
      const { resolution, asked } = resolveFrom(TRANSFORM_READER, moduleName, undefined, platform);
      expect(resolution).toEqual({ type: 'sourceFile', filePath });
      expect(asked).toEqual([]);
      expect(readFileSync(filePath, 'utf8')).toContain('export function parse(');
    }
  });

  test('the same names from elsewhere are left alone', () => {
    const other = path.join(EXTRACT, 'extractProps.ts');
    expect(resolveFrom(other, './transform', undefined, platform).asked).toEqual(['./transform']);
    expect(resolveFrom(TRANSFORM_READER, '../Matrix2D', undefined, platform).asked).toEqual([
      '../Matrix2D',
    ]);
  });
});
