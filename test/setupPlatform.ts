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
// Jest runs no dynamic import: the HTTP client is handed over as its bundle would be.
jest.mock('@/core/axiosLoader', () => ({ loadAxios: async () => jest.requireActual('axios') }));
// The lazy widgets drawn at once, as the lazy screens are.
jest.mock('@/ui/LazyDoCalender', () => ({
  LazyDoCalender: jest
    .requireActual('./eagerWidget')
    .eagerWidget(jest.requireActual('@/ui/DoCalender').DoCalender),
}));
jest.mock('@/experience/widgets/LazyExperienceGrid', () => ({
  LazyExperienceGrid: jest
    .requireActual('./eagerWidget')
    .eagerWidget(jest.requireActual('@/experience/widgets/ExperienceGrid').ExperienceGrid),
}));
jest.mock('@/ui/MarkdownView', () => ({
  MarkdownView: jest
    .requireActual('./eagerWidget')
    .eagerWidget(jest.requireActual('@/ui/MarkdownHtml').MarkdownHtml),
}));
// Resolved once, when a test first imports the navigators (see eagerScreens.ts).
jest.mock('@/navigation/lazyScreens', () =>
  jest.requireActual('./eagerScreens').requireLazyScreens(),
);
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
jest.mock('@/platform/backKey', () => ({
  onBackKey: jest.requireActual('./fakeDialogPlatform').fakeBackKey.register,
}));
