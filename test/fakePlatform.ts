/* Fakes of the src/platform modules, registered for every test by setupPlatform.ts. */
import type { TextStorage } from '@/platform/keyValueStorage';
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

export function resetFakePlatform(): void {
  fakeKeyValueStorage.reset();
  fakeProtectedStorage.reset();
  debugLogEntries.length = 0;
  toasts.length = 0;
  updateCalls.syncOnce = 0;
  updateCalls.checkOnForeground = 0;
}
