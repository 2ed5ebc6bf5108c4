/* Fakes of the src/platform modules, registered for every test by setupPlatform.ts. */
import type { TextStorage } from '@/platform/keyValueStorage';
import type {
  LocationPermission,
  LocationService,
  Position,
  PositionRequest,
} from '@/platform/location';
import type { ShareContent, ShareOutcome } from '@/platform/share';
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

/** The notch-shape test of the screen outline; tests set `notch` to draw the iPhone X layout. */
export const fakeScreenShape = { notch: false };

/** Whether a screen has hidden the phone's status bar. */
export const fakeStatusBar = { hidden: false };

/** The share sheet: records what was offered and ends as `outcome` says. */
export const fakeShareSheet = {
  outcome: 'shared' as ShareOutcome,
  shared: [] as ShareContent[],
  async share(content: ShareContent): Promise<ShareOutcome> {
    fakeShareSheet.shared.push(content);
    return fakeShareSheet.outcome;
  },
};

/** The places the phone's map was opened at. */
export const fakeMapApp = {
  opened: [] as { lat: number; long: number }[],
  async openAt(lat: number, long: number) {
    fakeMapApp.opened.push({ lat, long });
  },
};

export function resetFakePlatform(): void {
  fakeShareSheet.outcome = 'shared';
  fakeShareSheet.shared.length = 0;
  fakeMapApp.opened.length = 0;
  fakeStatusBar.hidden = false;
  fakeScreenShape.notch = false;
  fakeKeyValueStorage.reset();
  fakeProtectedStorage.reset();
  debugLogEntries.length = 0;
  toasts.length = 0;
  updateCalls.syncOnce = 0;
  updateCalls.checkOnForeground = 0;
  fakeLocation.reset();
}
