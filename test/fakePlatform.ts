/* Fakes of the src/platform modules, registered for every test by setupPlatform.ts. */
import type { TextStorage } from '@/platform/keyValueStorage';
import type {
  LocationPermission,
  LocationService,
  Position,
  PositionRequest,
} from '@/platform/location';
import type { PhoneLoginOptions, PhoneLoginService } from '@/platform/phoneLogin';
import type { ScreenInsets } from '@/platform/screenShape';
import type { ShareContent, ShareOutcome } from '@/platform/share';
import type {
  FacebookLoginService,
  GoogleSignInService,
  SocialSignIn,
} from '@/platform/socialSignIn';
import type { ToastKind } from '@/platform/toast';

export class MemoryStorage implements TextStorage {
  readonly values = new Map<string, string>();
  /** Keys whose next operations fail, to exercise the "counts as absent" paths. */
  readonly failing = new Set<string>();
  readonly log: string[] = [];

  private check(op: string, key: string) {
    this.log.push(`${op} ${key}`);
    if (this.failing.has(key)) throw new Error(`storage ${op} failed for ${key}`);
  }
  async getItem(key: string) {
    this.check('get', key);
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.check('set', key);
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.check('remove', key);
    this.values.delete(key);
  }
  reset() {
    this.values.clear();
    this.failing.clear();
    this.log.length = 0;
  }
}

export const fakeKeyValueStorage = new MemoryStorage();
export const fakeProtectedStorage = new MemoryStorage();

export const debugLogEntries: unknown[][] = [];

export const toasts: { kind: ToastKind; text: string }[] = [];

export const updateCalls = { syncOnce: 0, checkOnForeground: 0 };

/** The permission and position services; tests set the answers before the code asks. */
export class FakeLocation implements LocationService {
  asksOnPositionRequest = false;
  status: LocationPermission = 'authorized';
  /** What the user answers in the permission dialog. */
  answer: LocationPermission = 'authorized';
  /** The permission service itself fails. */
  failing = false;
  /** The next fix, or the failure the position request ends with. */
  position: Position | Error = { latitude: 12.9716, longitude: 77.5946 };
  readonly requests: PositionRequest[] = [];
  readonly log: string[] = [];

  async permissionStatus() {
    this.log.push('status');
    if (this.failing) throw new Error('permission service failed');
    return this.status;
  }
  async requestPermission() {
    this.log.push('request');
    if (this.failing) throw new Error('permission service failed');
    this.status = this.answer;
    return this.answer;
  }
  async currentPosition(request: PositionRequest) {
    this.log.push('position');
    this.requests.push(request);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  reset() {
    this.asksOnPositionRequest = false;
    this.status = 'authorized';
    this.answer = 'authorized';
    this.failing = false;
    this.position = { latitude: 12.9716, longitude: 77.5946 };
    this.requests.length = 0;
    this.log.length = 0;
  }
}

export const fakeLocation = new FakeLocation();

const NO_INSETS: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The notch-shape test of the screen outline, and the insets at the window's edges; tests set
 * `notch` to draw the iPhone X layout and `insets` to draw a phone's bars and cut-outs.
 */
export const fakeScreenShape = { notch: false, insets: { ...NO_INSETS } };

/** Whether a screen has hidden the phone's status bar. */
export const fakeStatusBar = { hidden: false };

/** Google and Facebook as the SDKs would answer; `log` lists the calls in order. */
export class FakeSocialSignIn implements SocialSignIn {
  readonly log: string[] = [];
  configured: { iosClientId: string; webClientId: string } | null = null;
  /** A Google account is signed in on the phone. */
  googleSignedIn = false;
  /** What the interactive Google sign-in ends with: a result, a cancel (null) or a failure. */
  googleResult: { accessToken: string } | null | Error = { accessToken: 'google-token' };
  /** What the Facebook login ends with. */
  facebookResult: { isCancelled: boolean } | Error = { isCancelled: false };
  facebookToken: { accessToken: string } | null = { accessToken: 'facebook-token' };

  private answer<T>(name: string, value: T | Error): Promise<T> {
    this.log.push(name);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }

  readonly google: GoogleSignInService = {
    hasPlayServices: (options) =>
      this.answer(`google.hasPlayServices ${JSON.stringify(options)}`, undefined),
    configure: (ids) => {
      this.log.push('google.configure');
      this.configured = ids;
    },
    isSignedIn: () => this.answer('google.isSignedIn', this.googleSignedIn),
    revokeAccess: () => this.answer('google.revokeAccess', undefined),
    signOut: () => {
      this.googleSignedIn = false;
      return this.answer('google.signOut', undefined);
    },
    signIn: () => this.answer('google.signIn', this.googleResult),
  };

  readonly facebook: FacebookLoginService = {
    logOut: () => this.answer('facebook.logOut', undefined),
    logInWithPermissions: (permissions) =>
      this.answer(`facebook.logIn ${permissions.join(',')}`, this.facebookResult),
    getCurrentAccessToken: () => this.answer('facebook.getCurrentAccessToken', this.facebookToken),
  };

  reset() {
    this.log.length = 0;
    this.configured = null;
    this.googleSignedIn = false;
    this.googleResult = { accessToken: 'google-token' };
    this.facebookResult = { isCancelled: false };
    this.facebookToken = { accessToken: 'facebook-token' };
  }
}

export const fakeSocialSignIn = new FakeSocialSignIn();

/** The phone-login service; `result` is what the next login by phone ends with. */
export class FakePhoneLogin implements PhoneLoginService {
  readonly log: string[] = [];
  options: PhoneLoginOptions | null = null;
  /** A token the service still remembers from an earlier login. */
  rememberedToken: string | null = null;
  result: { token: string } | null | Error = { token: 'phone-token' };

  configure(options: PhoneLoginOptions) {
    this.log.push('configure');
    this.options = options;
  }
  async getCurrentAccessToken() {
    this.log.push('getCurrentAccessToken');
    return this.rememberedToken;
  }
  async getCurrentAccount() {
    this.log.push('getCurrentAccount');
  }
  async logout() {
    this.log.push('logout');
    this.rememberedToken = null;
  }
  async loginWithPhone() {
    this.log.push('loginWithPhone');
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
  reset() {
    this.log.length = 0;
    this.options = null;
    this.rememberedToken = null;
    this.result = { token: 'phone-token' };
  }
}

export const fakePhoneLogin = new FakePhoneLogin();
/** How often the on-screen keyboard was closed. */
export const fakeKeyboard = { hides: 0 };

/** The share sheet: records what was offered and ends as `outcome` says. */
export const fakeShareSheet = {
  outcome: 'shared' as ShareOutcome | Error,
  shared: [] as ShareContent[],
  async share(content: ShareContent): Promise<ShareOutcome> {
    fakeShareSheet.shared.push(content);
    if (fakeShareSheet.outcome instanceof Error) throw fakeShareSheet.outcome;
    return fakeShareSheet.outcome;
  },
};

export function resetFakePlatform(): void {
  fakeSocialSignIn.reset();
  fakePhoneLogin.reset();
  fakeShareSheet.outcome = 'shared';
  fakeShareSheet.shared.length = 0;
  fakeStatusBar.hidden = false;
  fakeKeyboard.hides = 0;
  fakeScreenShape.notch = false;
  fakeScreenShape.insets = { ...NO_INSETS };
  fakeKeyValueStorage.reset();
  fakeProtectedStorage.reset();
  debugLogEntries.length = 0;
  toasts.length = 0;
  updateCalls.syncOnce = 0;
  updateCalls.checkOnForeground = 0;
  fakeLocation.reset();
}
