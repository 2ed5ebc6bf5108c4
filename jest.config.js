const esModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  'immer',
  '@reduxjs/toolkit',
  'redux',
  'redux-thunk',
  'msw',
  '@mswjs/.*',
  'rettime',
  '@open-draft/.*',
  'until-async',
  'outvariant',
  'strict-event-emitter',
  'react-native-toast-message',
  'react-native-webview',
  'react-native-svg',
  // ics builds its ids with nanoid, whose browser build is an ES module.
  'nanoid',
];

// The app's `import()` becomes a require under Jest: the preset's script transform, plus our plugin.
const SCRIPTS = '\\.[jt]sx?$';
function scriptsTransform(platform) {
  const [babelJest, babelOptions] = require(`jest-expo/${platform}/jest-preset`).transform[SCRIPTS];
  return [
    babelJest,
    {
      ...babelOptions,
      plugins: [...(babelOptions.plugins ?? []), require.resolve('./test/eagerImport')],
    },
  ];
}

// Options every project needs: Jest hands a project none of the root's (see projects below).
/** @type {import('jest').Config} */
const shared = {
  setupFiles: ['<rootDir>/test/setupPlatform.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
  ],
  transformIgnorePatterns: [`node_modules/(?!(${esModules.join('|')}))`],
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
};

// Both phones: each project resolves its platform's files (`.ios`, `.android`) and sets
// Platform.OS; the browser forms are proven in e2e/. Pick one with --selectProjects iOS|Android.
/** @type {import('jest').Config} */
module.exports = {
  // A worker keeps every module it has loaded, so it grows file by file (past 1 GB on a long
  // run); many workers at once then exhaust the memory and one is killed. Past this it is
  // replaced between files.
  workerIdleMemoryLimit: '700MB',
  projects: [
    ['iOS', 'ios'],
    ['Android', 'android'],
  ].map(([displayName, platform]) => ({
    ...shared,
    displayName,
    preset: `jest-expo/${platform}`,
    transform: { [SCRIPTS]: scriptsTransform(platform), ...shared.transform },
  })),
};
