import { debugLog, type DebugLog } from '@/platform/debugLog';

import type { Middleware } from 'redux';

export const TOKEN_MASK = '[masked]';

/** Original object → its masked form: the object itself when nothing below it holds a token. */
export type MaskCache = WeakMap<object, unknown>;

type Fields = Record<string, unknown>;

/**
 * The value with every `authToken` field, at any depth, holding the mask instead. Only objects
 * with a token somewhere below are copied; the rest are returned as they are. The state is
 * immutable, so a cache kept across calls lets each call copy only what changed since the last.
 * `previous`, an earlier value masked with the same cache (the state before an action), lets a
 * field that still holds the same value as there be taken over without a lookup: a list that grew
 * by a page costs a comparison per old item.
 */
export function maskTokens(
  value: unknown,
  cache: MaskCache = new WeakMap(),
  previous?: unknown,
): unknown {
  // The objects being visited, and the copy that a cycle back to each one already points at.
  const path: object[] = [];
  const cycleCopies: (object | undefined)[] = [];

  // Each returns the masked copy, or undefined when nothing in it changed.
  const maskList = (list: readonly unknown[], earlier: unknown): unknown[] | undefined => {
    const before = Array.isArray(earlier) ? (earlier as readonly unknown[]) : undefined;
    const maskedBefore = before && (cache.get(before) as readonly unknown[] | undefined);
    let copy: unknown[] | undefined;
    for (let i = 0; i < list.length; i += 1) {
      const item = list[i];
      const masked =
        maskedBefore !== undefined && item === before![i]
          ? maskedBefore[i]
          : visit(item, before?.[i]);
      if (copy === undefined && masked !== item) copy = list.slice(0, i);
      if (copy !== undefined) copy[i] = masked;
    }
    return copy;
  };

  const maskRecord = (record: Fields, earlier: unknown): Fields | undefined => {
    const before =
      earlier !== null && typeof earlier === 'object' && !Array.isArray(earlier)
        ? (earlier as Fields)
        : undefined;
    const maskedBefore = before && (cache.get(before) as Fields | undefined);
    const keys = Object.keys(record);
    let copy: Fields | undefined;
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i];
      const field = record[key];
      let masked: unknown;
      if (key === 'authToken') masked = TOKEN_MASK;
      else if (maskedBefore !== undefined && field === before![key]) masked = maskedBefore[key];
      else masked = visit(field, before?.[key]);
      if (copy === undefined && masked !== field) {
        copy = {};
        for (let j = 0; j < i; j += 1) copy[keys[j]] = record[keys[j]];
      }
      if (copy !== undefined) copy[key] = masked;
    }
    return copy;
  };

  const visit = (current: unknown, earlier: unknown): unknown => {
    if (current === null || typeof current !== 'object') return current;
    const known = cache.get(current);
    if (known !== undefined) return known;
    const depth = path.indexOf(current);
    if (depth >= 0) return (cycleCopies[depth] ??= Array.isArray(current) ? [] : {});

    path.push(current);
    cycleCopies.push(undefined);
    const copy = Array.isArray(current)
      ? maskList(current, earlier)
      : maskRecord(current as Fields, earlier);
    path.pop();
    // Something below already points at this object's copy: that copy must become the result.
    const cycleCopy = cycleCopies.pop();
    if (cycleCopy !== undefined) Object.assign(cycleCopy, copy ?? current);
    const result = cycleCopy ?? copy ?? current;
    cache.set(current, result);
    return result;
  };

  return visit(value, previous);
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
      nextState: maskTokens(store.getState(), cache, before),
    });
    return result;
  };
}
