import { readKey, removeKey, writeKey, type PersistedKey } from './persistedKeys';

/**
 * Copies of slice data kept on the device, so a start without a network (or before the answers
 * arrive) has something to show. This module is the only writer and reader of them; the slices
 * stay the one place server data lives.
 */
export type KeptCopy = 'feed';

const KEYS: Record<KeptCopy, PersistedKey> = { feed: 'keptFeed' };

/** Stores the copy as JSON; a failed write is not reported (the copy is only a fallback). */
export function keepCopy(name: KeptCopy, value: unknown): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return Promise.resolve();
  }
  return writeKey(KEYS[name], text);
}

/**
 * Reads the copy back through `read`, which checks it as an answer from the backend is checked
 * (storage is outside input too); a copy that is missing, no JSON or refused by `read` is null.
 */
export async function readCopy<T>(name: KeptCopy, read: (value: unknown) => T): Promise<T | null> {
  const text = await readKey(KEYS[name]);
  if (text === null) return null;
  try {
    return read(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

export function removeCopy(name: KeptCopy): Promise<void> {
  return removeKey(KEYS[name]);
}
