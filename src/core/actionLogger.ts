import { debugLog } from '@/platform/debugLog';

import type { Middleware } from 'redux';

export const TOKEN_MASK = '[masked]';

/** A deep copy in which every `authToken` field, at any depth, holds the mask instead. */
export function maskTokens(value: unknown, seen = new WeakMap<object, unknown>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(maskTokens(item, seen));
    return copy;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, field] of Object.entries(value)) {
    copy[key] = key === 'authToken' ? TOKEN_MASK : maskTokens(field, seen);
  }
  return copy;
}

type Write = (...entries: unknown[]) => void;

/** Writes every action with the state before and after it, tokens masked first. */
export function createActionLogger(write: Write = debugLog): Middleware {
  return (store) => (next) => (action) => {
    const before = store.getState();
    const result = next(action);
    const type = (action as { type?: unknown })?.type;
    write(`action ${String(type)}`, {
      prevState: maskTokens(before),
      action: maskTokens(action),
      nextState: maskTokens(store.getState()),
    });
    return result;
  };
}
