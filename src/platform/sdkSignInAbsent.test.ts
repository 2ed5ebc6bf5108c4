/*
 * Tests a build's sign-in switch in two halves. The first calls the resolver that withSignInSwitch
 * puts into a config, by hand and with a made-up context, and looks at which file './sdkSignIn'
 * leads to. The second calls the absent module itself, imported by its own name, so its results do
 * not hang on the switch.
 */
import path from 'node:path';

import { sdkSignIn } from './sdkSignInAbsent';

const root = path.resolve(__dirname, '../..');
const sdkFile = path.join(root, 'src/platform/sdkSignIn.ts');
const absentFile = path.join(root, 'src/platform/sdkSignInAbsent.ts');

interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (context: unknown, moduleName: string, platform: string | null) => Resolution;
interface Config {
  resolver: { resolveRequest?: Resolve; sourceExts: string[] };
}

// Plain CommonJS beside metro.config.js, which Node loads as it is.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withSignInSwitch } = require('../../metro.signIn.js') as {
  withSignInSwitch: (config: Config, signIn: string | undefined) => Config;
};
/**
 * The config handed in has no resolveRequest, so one found in the result was put there by the
 * switch.
 */
const resolverWith = (signIn: string | undefined) =>
  withSignInSwitch({ resolver: { sourceExts: ['ts'] } }, signIn).resolver;

describe('the bundle of a build', () => {
  // What the bundler's own resolver would answer for each name.
  const context = {
    // Names the real SDK file for './sdkSignIn', so the absent path in an answer can only come
    // from the switch.
    resolveRequest: (_context: unknown, moduleName: string): Resolution =>
      moduleName === './sdkSignIn'
        ? { type: 'sourceFile', filePath: sdkFile }
        : { type: 'sourceFile', filePath: path.join(root, 'node_modules', moduleName) },
  };

  // Unset, another word and an empty value must all leave the SDKs out.
  test.each([undefined, 'local', ''])(
    'with BREVANTO_SIGN_IN=%p gets the absent SDKs in place of the SDK module, and nothing else changes',
    (signIn) => {
      const { resolveRequest: resolve, sourceExts } = resolverWith(signIn);
      expect(sourceExts).toEqual(['ts']);
      expect(resolve).toBeDefined();
      expect(resolve!(context, './sdkSignIn', 'android')).toEqual({
        type: 'sourceFile',
        filePath: absentFile,
      });
      expect(resolve!(context, 'react-native', 'ios').filePath).toBe(
        path.join(root, 'node_modules', 'react-native'),
      );
    },
  );

  test('with BREVANTO_SIGN_IN=sdk keeps the SDK module', () => {
    const resolve = resolverWith('sdk').resolveRequest;
    // No resolver means the bundler's own stays in charge; the fallback below plays that part by
    // asking the context directly.
    expect(resolve).toBeUndefined();
    const resolved = (resolve ?? ((c, m) => context.resolveRequest(c, m)))(
      context,
      './sdkSignIn',
      'android',
    );
    expect(resolved.filePath).toBe(sdkFile);
  });
});

describe('a build without the SDKs', () => {
  test.each([
    ['Google', () => sdkSignIn.google.signIn()],
    [
      'Google Play check',
      () => sdkSignIn.google.hasPlayServices({ showPlayServicesUpdateDialog: true }),
    ],
    ['Facebook', () => sdkSignIn.facebook.logInWithPermissions(['email'])],
  ])('fails a %s sign-in in plain words', async (_name, signIn) => {
    await expect(signIn()).rejects.toThrow('build it with BREVANTO_SIGN_IN=sdk');
  });

  // These calls settle instead of rejecting, so a session check or a sign-out needs no catch in
  // such a build.
  test('has no session to report or end', async () => {
    await expect(sdkSignIn.google.isSignedIn()).resolves.toBe(false);
    await expect(sdkSignIn.facebook.getCurrentAccessToken()).resolves.toBeNull();
    await expect(sdkSignIn.google.signOut()).resolves.toBeUndefined();
    await expect(sdkSignIn.facebook.logOut()).resolves.toBeUndefined();
  });
});
