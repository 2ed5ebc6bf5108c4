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
  useScreenInsets: () => jest.requireActual('./fakePlatform').fakeScreenShape.insets,
  ScreenInsetsProvider: ({ children }: { children?: unknown }) => children,
}));
jest.mock('@/platform/statusBar', () => ({
  hideStatusBar: () => {
    jest.requireActual('./fakePlatform').fakeStatusBar.hidden = true;
  },
}));
jest.mock('@/platform/video', () => ({
  LoopingVideo: jest.requireActual('./fakeMediaPlatform').FakeLoopingVideo,
}));
jest.mock('@/platform/links', () => ({
  links: jest.requireActual('./fakeMediaPlatform').fakeLinks,
}));
jest.mock('@/platform/socialSignIn', () => ({
  socialSignIn: () => jest.requireActual('./fakePlatform').fakeSocialSignIn,
}));
jest.mock('@/platform/phoneLogin', () => ({
  phoneLogin: jest.requireActual('./fakePlatform').fakePhoneLogin,
  registerPhoneLoginScreens: () => () => {},
}));
jest.mock('@/platform/keyboard', () => {
  const { View } = jest.requireActual('react-native');
  return {
    hideKeyboard: () => {
      jest.requireActual('./fakePlatform').fakeKeyboard.hides += 1;
    },
    KeyboardAvoidingScreen: View,
  };
});
// A first draw's requires happen as the test file loads, not inside its first test.
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual('@testing-library/react-native');
  jest.requireActual('./warmUp').warmUp(library);
  // A budget, not an expectation: on a busy machine a first fake request can take seconds, and a
  // wait that holds returns at once.
  library.configure({ asyncUtilTimeout: 10_000 });
  return library;
});
// Every lazy loader (screens, heavy widgets, the toast view, the HTTP client) resolves at once.
jest.mock('@/platform/lazyLoad', () => jest.requireActual('./eagerLoad').eagerLoad);
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: jest.requireActual('./fakeAccountPlatform').fakeImagePicker,
}));
jest.mock('@/platform/permissions', () => ({
  permissions: jest.requireActual('./fakeAccountPlatform').fakePermissions,
}));
jest.mock('@/platform/browser', () => ({
  openInBrowser: (url: string) =>
    jest.requireActual('./fakeAccountPlatform').openedInBrowser.push(url),
}));
jest.mock('@/platform/webView', () => ({
  WebPage: jest.requireActual('./fakeAccountPlatform').FakeWebPage,
}));
jest.mock('@/platform/share', () => ({
  shareSheet: jest.requireActual('./fakePlatform').fakeShareSheet,
}));
jest.mock('@/platform/alert', () => ({
  showAlert: jest.requireActual('./fakeDialogPlatform').fakeAlert.show,
}));
jest.mock('@/platform/calendar', () => ({
  calendar: jest.requireActual('./fakeDialogPlatform').fakeCalendar,
}));
jest.mock('@/platform/backKey', () => ({
  onBackKey: jest.requireActual('./fakeDialogPlatform').fakeBackKey.register,
}));
jest.mock('@/platform/network', () => ({
  network: jest.requireActual('./fakeOfflinePlatform').fakeNetwork,
}));
jest.mock('@/platform/offlineCache', () => ({
  offlineCache: jest.requireActual('./fakeOfflinePlatform').fakeOfflineCache,
}));
