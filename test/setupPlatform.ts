/* Replaces every src/platform module with its fake, so no test depends on a native module. */
jest.mock('@/platform/keyValueStorage', () => ({
  keyValueStorage: jest.requireActual('./fakePlatform').fakeKeyValueStorage,
}));
jest.mock('@/platform/protectedStorage', () => ({
  protectedStorage: jest.requireActual('./fakePlatform').fakeProtectedStorage,
}));
jest.mock('@/platform/debugLog', () => ({
  debugLog: (...entries: unknown[]) =>
    jest.requireActual('./fakePlatform').debugLogEntries.push(entries),
}));
jest.mock('@/platform/toast', () => ({
  showToast: (kind: string, text: string) =>
    jest.requireActual('./fakePlatform').toasts.push({ kind, text }),
  ToastHost: () => null,
}));
jest.mock('@/platform/updates', () => {
  const { updateCalls } = jest.requireActual('./fakePlatform');
  return {
    updates: {
      syncOnce: async () => {
        updateCalls.syncOnce += 1;
      },
      checkOnForeground: () => {
        updateCalls.checkOnForeground += 1;
        return () => {};
      },
    },
  };
});
// Every address defaults to this origin, as it does on web, so requests reach the fake network.
jest.mock('@/platform/pageOrigin', () => ({ pageOrigin: () => 'http://brevanto.test' }));
jest.mock('@/platform/location', () => ({
  location: jest.requireActual('./fakePlatform').fakeLocation,
}));
jest.mock('@/platform/screenShape', () => ({
  hasNotch: () => jest.requireActual('./fakePlatform').fakeScreenShape.notch,
}));
jest.mock('@/platform/statusBar', () => ({
  hideStatusBar: () => {
    jest.requireActual('./fakePlatform').fakeStatusBar.hidden = true;
  },
}));
jest.mock('@/platform/share', () => ({
  shareSheet: jest.requireActual('./fakePlatform').fakeShareSheet,
}));
jest.mock('@/platform/mapApp', () => ({ mapApp: jest.requireActual('./fakePlatform').fakeMapApp }));
