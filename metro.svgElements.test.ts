/**
 * @jest-environment node
 */
import path from 'node:path';

const { withSvgElementsOnly, ELEMENTS_ONLY, PLAIN_LOGO } = jest.requireActual<{
  withSvgElementsOnly: (config: object) => { resolver: { resolveRequest: Resolve } };
  ELEMENTS_ONLY: string;
  PLAIN_LOGO: string;
}>('./metro.svgElements');

type Resolve = (context: Context, moduleName: string, platform: string | null) => unknown;
interface Context {
  originModulePath: string;
  resolveRequest: Resolve;
}

const QR_INDEX = path.join(__dirname, 'node_modules/react-native-qrcode-svg/src/index.js');
const APP_FILE = path.join(__dirname, 'src/booking/widgets/BookingTicket.tsx');

/** Resolves through the narrowed config; the default resolver answers with what it was asked. */
function resolveFrom(origin: string, moduleName: string, chained?: Resolve) {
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
    'android',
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
  expect(chained).toHaveBeenCalledWith(expect.anything(), ELEMENTS_ONLY, 'android');
});
