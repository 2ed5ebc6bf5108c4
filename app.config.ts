import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import { assertPhoneSettings } from './phoneBuildSettings';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment; src/core/settings.ts reads `extra`.
const env = (name: string): string => process.env[name] ?? '';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// Both SDK plugins refuse to run without their ids, so each joins only once its settings are given;
// a build without them signs in through the local stand-ins only.
function signInPlugins(): PluginEntry[] {
  const plugins: PluginEntry[] = [];
  const facebookAppId = env('BREVANTO_FACEBOOK_APP_ID');
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: env('BREVANTO_FACEBOOK_CLIENT_TOKEN'),
        displayName: env('BREVANTO_FACEBOOK_DISPLAY_NAME') || 'Brevanto',
        scheme: `fb${facebookAppId}`,
        isAutoInitEnabled: true,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
      },
    ]);
  }
  const googleIosUrlScheme = env('BREVANTO_GOOGLE_IOS_URL_SCHEME');
  if (googleIosUrlScheme) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme },
    ]);
  }
  return plugins;
}

// The config itself is read without a platform (and the web needs none of these), so the check runs
// where a platform is known: here when a native project is written (prebuild, EAS, run:android),
// and in metro.config.js for every phone bundle (export, the dev server, the release build).
const withPhoneSettings: ConfigPlugin = (config) =>
  withInfoPlist(
    withAndroidManifest(config, (android) => {
      assertPhoneSettings('android');
      return android;
    }),
    (ios) => {
      assertPhoneSettings('ios');
      return ios;
    },
  );

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brevanto',
  slug: 'brevanto',
  scheme: 'brevanto',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'in.brevanto.app' },
  android: {
    package: 'in.brevanto.app',
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // What the app uses: the position, the camera and, below Android 13, the photo library (the
    // libraries cap those at API 32); the calendar comes with its plugin below. The template's and
    // the libraries' extras are refused.
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: { favicon: './assets/favicon.png', name: 'Brevanto', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-status-bar',
    'expo-asset',
    'expo-font',
    'expo-image',
    // The token is kept without biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-system-ui',
    'expo-video',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Brevanto uses your location to show experiences in your city.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Brevanto uses your photos to set your profile picture.',
        cameraPermission: 'Brevanto uses your camera to take your profile picture.',
        microphonePermission: false,
      },
    ],
    // Only adding a booking's event: write-only access on iOS 17 and later (the older texts for
    // earlier versions), no reminders. Android needs both calendar permissions to find the
    // calendar to write to.
    [
      'expo-calendar',
      {
        writeOnlyAccess: true,
        calendarPermission: 'Brevanto adds the experiences you book to your calendar.',
        writeOnlyCalendarPermission: 'Brevanto adds the experiences you book to your calendar.',
        remindersPermission: false,
      },
    ],
    ...signInPlugins(),
  ],
  updates: env('BREVANTO_UPDATES_URL') ? { url: env('BREVANTO_UPDATES_URL') } : { enabled: false },
  runtimeVersion: { policy: 'appVersion' },
  extra: {
    backendUrl: env('BREVANTO_BACKEND_URL'),
    bannerManifestUrl: env('BREVANTO_BANNER_MANIFEST_URL'),
    staticUrl: env('BREVANTO_STATIC_URL'),
    webSiteUrl: env('BREVANTO_WEB_SITE_URL'),
    formTeamActivitiesUrl: env('BREVANTO_FORM_TEAM_ACTIVITIES_URL'),
    formHostUrl: env('BREVANTO_FORM_HOST_URL'),
    mapsApiUrl: env('BREVANTO_MAPS_API_URL'),
    mapsKey: env('BREVANTO_MAPS_KEY'),
    mapsSiteUrl: env('BREVANTO_MAPS_SITE_URL'),
    googleIosClientId: env('BREVANTO_GOOGLE_IOS_CLIENT_ID'),
    googleWebClientId: env('BREVANTO_GOOGLE_WEB_CLIENT_ID'),
    phoneLoginMeUrl: env('BREVANTO_PHONE_LOGIN_ME_URL'),
    phoneLoginUrl: env('BREVANTO_PHONE_LOGIN_URL'),
    signInStandInUrl: env('BREVANTO_SIGN_IN_STANDIN_URL'),
    signIn: env('BREVANTO_SIGN_IN') || 'local',
  },
});

export default (context: ConfigContext): ExpoConfig => withPhoneSettings(appConfig(context));
