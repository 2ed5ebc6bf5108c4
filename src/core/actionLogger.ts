import { debugLog, type DebugLog } from '@/platform/debugLog';

import type { Middleware } from 'redux';

export const TOKEN_MASK = '[masked]';

/** Original object → its masked form: the object itself when nothing below it holds a token. */
export type MaskCache = WeakMap<object, unknown>;

/**
 * The value with every `authToken` field, at any depth, holding the mask instead. Only objects
 * with a token somewhere below are copied; the rest are returned as they are. The state is
 * immutable, so a cache kept across calls lets each call copy only what changed since the last.
 */
export function maskTokens(value: unknown, cache: MaskCache = new WeakMap()): unknown {
  if (value === null || typeof value !== 'object') return value;
  const known = cache.get(value);
  if (known !== undefined) return known;

  // Registered before the fields are visited, so a cycle meets this copy rather than looping.
  // Every object on a cycle's path then holds a copy and counts as changed: the result stays a
  // faithful masked graph, merely copied where it could have been shared.
  const copy = (Array.isArray(value) ? [] : {}) as Record<string, unknown>;
  cache.set(value, copy);
  let changed = false;
  const source = value as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    const field = source[key];
    const masked = key === 'authToken' ? TOKEN_MASK : maskTokens(field, cache);
    if (masked !== field) changed = true;
    copy[key] = masked;
  }
  if (changed) return copy;
  cache.set(value, value);
  return value;
}

/** Writes every action with the state before and after it, tokens masked first. */
export function createActionLogger(write: DebugLog = debugLog): Middleware {
  // One cache per store: the previous entry's masked state is the next entry's starting point.
  const cache: MaskCache = new WeakMap();
  return (store) => (next) => (action) => {
    const before = store.getState();
    const result = next(action);
    const type = (action as { type?: unknown })?.type;
    write(`action ${String(type)}`, {
      prevState: maskTokens(before, cache),
      action: maskTokens(action, cache),
      nextState: maskTokens(store.getState(), cache),
    });
    return result;
  };
}
