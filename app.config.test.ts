/**
 * @jest-environment node
 */
import { compileModsAsync } from '@expo/config-plugins/build/plugins/mod-compiler';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';

import type { ExpoConfig } from 'expo/config';

// The CLI evaluates app.config.ts outside Jest's sandbox, where a test cannot set the
// environment: here the config is the one this sandbox evaluates, and the rest of prebuild's
// pipeline (the SDK's own plugins, the libraries' plugins, the mods) runs as the CLI runs it.
jest.mock('@expo/config', () => {
  const actual = jest.requireActual('@expo/config');
  return {
    ...actual,
    getConfig: (projectRoot: string) => {
      const appConfig = jest.requireActual('./app.config').default;
      const { withConfigPlugins } = jest.requireActual(
        '@expo/config/build/plugins/withConfigPlugins',
      );
      const exp: ExpoConfig = appConfig({ config: {}, projectRoot });
      return {
        exp: withConfigPlugins({ ...exp, sdkVersion: '57.0.0', _internal: { projectRoot } }, false),
        pkg: {},
        rootConfig: {},
        staticConfigPath: null,
        packageJsonPath: null,
        dynamicConfigPath: null,
        dynamicConfigObjectType: null,
        hasUnusedStaticConfig: false,
      };
    },
  };
});

// The scan of the installed native modules does not change between cases.
jest.mock('@expo/prebuild-config/build/getAutolinkedPackages', () => {
  const actual = jest.requireActual('@expo/prebuild-config/build/getAutolinkedPackages');
  const scans = new Map<string, Promise<string[]>>();
  return {
    ...actual,
    getAutolinkedPackagesAsync: (projectRoot: string, platforms: string[]) => {
      const key = platforms.join();
      if (!scans.has(key))
        scans.set(key, actual.getAutolinkedPackagesAsync(projectRoot, platforms));
      return scans.get(key);
    },
  };
});

// The first pass through prebuild's plugins (cold, as on CI) takes seconds, minutes on a busy
// machine; no case is timed.
jest.setTimeout(120_000);

type Platform = 'android' | 'ios';

interface ModResults {
  android?: { manifest?: { manifest: Record<string, { $: Record<string, string> }[]> } };
  ios?: { infoPlist?: Record<string, unknown> };
}

const SETTINGS = { BREVANTO_BACKEND_URL: 'https://api.brevanto.in/v1', BREVANTO_MAPS_KEY: 'key-1' };

// Written by prebuild (what the native project gets), without writing the project.
async function nativeConfig(platform: Platform, env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env))
    if (name.startsWith('BREVANTO_')) delete process.env[name];
  for (const [name, value] of Object.entries(env))
    if (value !== undefined) process.env[name] = value;
  try {
    const { exp } = await getPrebuildConfigAsync(__dirname, { platforms: [platform] });
    const out = await compileModsAsync(exp, {
      projectRoot: __dirname,
      introspect: true,
      platforms: [platform],
      assertMissingModProviders: false,
    });
    return { exp: out, results: (out._internal?.modResults ?? {}) as ModResults };
  } finally {
    process.env = saved;
  }
}

function manifestPermissions(results: ModResults): string[] {
  return (results.android?.manifest?.manifest['uses-permission'] ?? [])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name'].replace(/^android\.permission\./, ''));
}

// The cold first pass runs here, once per platform: a case that ran out of time would restore the
// environment under the next case's feet.
beforeAll(async () => {
  for (const platform of ['android', 'ios'] as const) await nativeConfig(platform, SETTINGS);
}, 600_000);

describe.each<Platform>(['android', 'ios'])('a %s build', (platform) => {
  const name = platform === 'ios' ? 'iOS' : 'Android';

  test.each([
    [{}, 'BREVANTO_BACKEND_URL, BREVANTO_MAPS_KEY'],
    [{ BREVANTO_MAPS_KEY: 'key-1' }, 'BREVANTO_BACKEND_URL'],
    [{ BREVANTO_BACKEND_URL: 'https://api.brevanto.in/v1' }, 'BREVANTO_MAPS_KEY'],
    [{ ...SETTINGS, BREVANTO_MAPS_KEY: '  ' }, 'BREVANTO_MAPS_KEY'],
    // A relative address would send every request to the phone itself.
    [{ ...SETTINGS, BREVANTO_BACKEND_URL: '/v1' }, 'BREVANTO_BACKEND_URL'],
  ])('with %j is refused, naming %s', async (env, missing) => {
    await expect(nativeConfig(platform, env)).rejects.toThrow(
      `An ${name} build needs BREVANTO_BACKEND_URL and BREVANTO_MAPS_KEY (the backend as an absolute http(s) address); missing: ${missing}.`,
    );
  });

  test('with both settings is written, and puts them into extra', async () => {
    const { exp } = await nativeConfig(platform, SETTINGS);
    expect(exp.extra).toMatchObject({
      backendUrl: 'https://api.brevanto.in/v1',
      mapsKey: 'key-1',
      signIn: 'local',
    });
  });
});

test('the Android manifest asks only for location, the camera, the photo library below 13, the calendar and internet', async () => {
  const { results } = await nativeConfig('android', SETTINGS);
  expect(manifestPermissions(results).sort()).toEqual([
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'CAMERA',
    'INTERNET',
    'READ_CALENDAR',
    'READ_EXTERNAL_STORAGE',
    'WRITE_CALENDAR',
    'WRITE_EXTERNAL_STORAGE',
  ]);
  const storage = results.android!.manifest!.manifest['uses-permission'].filter((entry) =>
    /EXTERNAL_STORAGE$/.test(entry.$['android:name']),
  );
  expect(storage.map((entry) => entry.$['android:maxSdkVersion'])).toEqual(['32', '32']);
  // What libraries add in their own manifests is removed when the manifests are merged.
  const removed = results
    .android!.manifest!.manifest['uses-permission'].filter((e) => e.$['tools:node'] === 'remove')
    .map((e) => e.$['android:name']);
  expect(removed).toEqual(
    expect.arrayContaining([
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ]),
  );
});

test('Info.plist carries only the usage texts the app needs, written for Brevanto', async () => {
  const { results } = await nativeConfig('ios', SETTINGS);
  const plist = results.ios!.infoPlist!;
  const usage = Object.fromEntries(
    Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription')),
  );
  expect(usage).toEqual({
    NSLocationWhenInUseUsageDescription:
      'Brevanto uses your location to show experiences in your city.',
    NSCameraUsageDescription: 'Brevanto uses your camera to take your profile picture.',
    NSPhotoLibraryUsageDescription: 'Brevanto uses your photos to set your profile picture.',
    NSCalendarsUsageDescription: 'Brevanto adds the experiences you book to your calendar.',
    NSCalendarsWriteOnlyAccessUsageDescription:
      'Brevanto adds the experiences you book to your calendar.',
  });
  expect(plist.UIUserInterfaceStyle).toBe('Light');
});

test('the sign-in SDK plugins join only with their ids', async () => {
  const plugins = async (env: Record<string, string>) => {
    const { exp } = await nativeConfig('ios', { ...SETTINGS, ...env });
    return (exp._internal?.pluginHistory ?? {}) as Record<string, unknown>;
  };
  const without = await plugins({});
  expect(without).not.toHaveProperty('react-native-fbsdk-next');
  const withIds = await plugins({
    BREVANTO_FACEBOOK_APP_ID: '123',
    BREVANTO_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1',
  });
  expect(withIds).toHaveProperty('react-native-fbsdk-next');
  expect(withIds).toHaveProperty('@react-native-google-signin/google-signin');
});
