/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const { withNavigationColor, NAVIGATION_COLOR } = jest.requireActual<{
  withNavigationColor: (config: object) => { resolver: { resolveRequest: Resolve } };
  NAVIGATION_COLOR: string;
}>('./metro.navigationColor');

type Resolve = (context: Context, moduleName: string, platform: string | null) => unknown;
interface Context {
  originModulePath: string;
  resolveRequest: Resolve;
}

const NAVIGATION = path.join(__dirname, 'node_modules/@react-navigation');
const BUTTON = path.join(NAVIGATION, 'elements/lib/module/Button.js');
const OTHER_LIBRARY = path.join(__dirname, 'node_modules/some-library/index.js');

/** Resolves through the config; the default resolver answers with what it was asked. */
function resolveFrom(origin: string, moduleName: string, platform: string) {
  const fallback: Resolve = (_context, name) => ({
    type: 'sourceFile',
    filePath: `resolved:${name}`,
  });
  const { resolveRequest } = withNavigationColor({ resolver: {} }).resolver;
  return resolveRequest(
    { originModulePath: origin, resolveRequest: fallback },
    moduleName,
    platform,
  );
}

describe.each(['android', 'ios', 'web'])('on %s', (platform) => {
  test("the navigation libraries' `color` is the small module; other imports are left", () => {
    expect(resolveFrom(BUTTON, 'color', platform)).toEqual({
      type: 'sourceFile',
      filePath: NAVIGATION_COLOR,
    });
    expect(resolveFrom(BUTTON, 'react-native', platform)).toEqual({
      type: 'sourceFile',
      filePath: 'resolved:react-native',
    });
    expect(resolveFrom(OTHER_LIBRARY, 'color', platform)).toEqual({
      type: 'sourceFile',
      filePath: 'resolved:color',
    });
  });
});

/** The built files of the navigation libraries that import `color`, with their text. */
function filesImportingColor(folder = NAVIGATION): { file: string; text: string }[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'src' ? [] : filesImportingColor(file);
    if (!/\.m?js$/.test(entry.name)) return [];
    const text = readFileSync(file, 'utf8');
    return /['"]color['"]/.test(text) ? [{ file, text }] : [];
  });
}

test('the navigation libraries call on a colour only what the small module gives', () => {
  const files = filesImportingColor();
  expect(files.length).toBeGreaterThan(0);
  const called = new Set<string>();
  for (const { file, text } of files) {
    const name = /^import (\w+) from 'color';$/m.exec(text)?.[1];
    expect({ file, imports: name }).toEqual({ file, imports: expect.any(String) });
    const code = text.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    // Each use makes a colour from one plain argument, then calls a chain of methods on it.
    const uses = code.match(new RegExp(`(?<![.'"\\w])${name}\\b(?!\\s*:| from)`, 'g')) ?? [];
    const calls = [
      ...code.matchAll(new RegExp(`\\b${name}\\([^()]*\\)((?:\\.\\w+\\([^()]*\\))*)`, 'g')),
    ];
    expect({ file, calls: calls.length }).toEqual({ file, calls: uses.length });
    for (const [, chain] of calls) {
      for (const [, method] of chain.matchAll(/\.(\w+)\(/g)) called.add(method);
    }
  }
  const given = ['isLight', 'isDark', 'alpha', 'fade', 'darken', 'string'];
  expect([...called].filter((method) => !given.includes(method))).toEqual([]);
  expect(called.size).toBeGreaterThan(3);
});
