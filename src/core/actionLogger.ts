import { debugLog, type DebugLog } from '@/platform/debugLog';

import type { Middleware } from 'redux';

export const TOKEN_MASK = '[masked]';

/** A value and its masked form. */
export interface Masked {
  original: unknown;
  masked: unknown;
}

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is object => value !== null && typeof value === 'object';

// How many leading items two lists share by identity. Kept at the module's top, so the engine
// optimises this one hot loop once for every masking rather than anew with each masker.
function sharedPrefix(list: readonly unknown[], before: readonly unknown[]): number {
  const shared = Math.min(list.length, before.length);
  let i = 0;
  while (i < shared && list[i] === before[i]) i += 1;
  return i;
}

/**
 * A masking function for values that belong together (the parts of one log entry): an object met
 * again, in the same value or a later one, is masked once. Each call gives its value with every
 * `authToken` field, at any depth, holding the mask instead; only objects with a token somewhere
 * below are copied, the rest are returned as they are.
 *
 * `previous` is an earlier value with its masked form, such as the state before an action. The
 * state is immutable, so a field that holds the same value as there takes over its masked form
 * as it is: the walk goes down only where the value changed, and a list that grew by a page costs
 * a comparison per old item.
 */
export function createMasker(): (value: unknown, previous?: Masked) => unknown {
  const done = new Map<object, unknown>();
  // The objects being walked, and the copy that a cycle back to each one already points at.
  const path: object[] = [];
  const cycleCopies: (object | undefined)[] = [];

  // Each returns the masked copy, or undefined when nothing in it changed.
  const maskList = (list: readonly unknown[], before?: Fields, maskedBefore?: Fields) => {
    let copy: unknown[] | undefined;
    let i = 0;
    // The common case, a list that kept its items and maybe grew: one tight pass over them.
    if (Array.isArray(before)) {
      i = sharedPrefix(list, before);
      // A list's masked form is a list, and only holds other items where a token was masked.
      if (i > 0 && maskedBefore !== before)
        copy = (maskedBefore as unknown as unknown[]).slice(0, i);
    }
    for (; i < list.length; i += 1) {
      const item = list[i];
      const masked =
        before !== undefined && item === before[i]
          ? maskedBefore![i]
          : visit(item, before?.[i], maskedBefore?.[i]);
      if (copy === undefined && masked !== item) copy = list.slice(0, i);
      if (copy !== undefined) copy[i] = masked;
    }
    return copy;
  };

  const maskRecord = (record: Fields, before?: Fields, maskedBefore?: Fields) => {
    const keys = Object.keys(record);
    let copy: Fields | undefined;
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i];
      const field = record[key];
      let masked: unknown;
      if (key === 'authToken') masked = TOKEN_MASK;
      else if (before !== undefined && field === before[key]) masked = maskedBefore![key];
      else masked = visit(field, before?.[key], maskedBefore?.[key]);
      if (copy === undefined && masked !== field) {
        copy = {};
        for (let j = 0; j < i; j += 1) copy[keys[j]] = record[keys[j]];
      }
      if (copy !== undefined) copy[key] = masked;
    }
    return copy;
  };

  // `maskedBefore` is the masked form of `before`, or both are absent.
  const visit = (current: unknown, before: unknown, maskedBefore: unknown): unknown => {
    if (!isObject(current)) return current;
    if (current === before && maskedBefore !== undefined) return maskedBefore;
    const known = done.get(current);
    if (known !== undefined) return known;
    const depth = path.indexOf(current);
    if (depth >= 0) return (cycleCopies[depth] ??= Array.isArray(current) ? [] : {});

    const hint = isObject(before) && isObject(maskedBefore);
    const earlier = hint ? (before as Fields) : undefined;
    const maskedEarlier = hint ? (maskedBefore as Fields) : undefined;
    path.push(current);
    cycleCopies.push(undefined);
    const copy = Array.isArray(current)
      ? maskList(current, earlier, maskedEarlier)
      : maskRecord(current as Fields, earlier, maskedEarlier);
    path.pop();
    // Something below already points at this object's copy: that copy must become the result.
    const cycleCopy = cycleCopies.pop();
    if (cycleCopy !== undefined) Object.assign(cycleCopy, copy ?? current);
    const result = cycleCopy ?? copy ?? current;
    done.set(current, result);
    return result;
  };

  return (value, previous) => visit(value, previous?.original, previous?.masked);
}

/** The value with every `authToken` field, at any depth, masked (see `createMasker`). */
export function maskTokens(value: unknown, previous?: Masked): unknown {
  return createMasker()(value, previous);
}

/** Writes every action with the state before and after it, tokens masked first. */
export function createActionLogger(write: DebugLog = debugLog): Middleware {
  // The last state logged: the next entry masks only what changed since.
  let last: Masked | undefined;
  return (store) => (next) => (action) => {
    const before = store.getState();
    const result = next(action);
    const after = store.getState();
    const mask = createMasker();
    const prevState =
      last !== undefined && last.original === before ? last.masked : mask(before, last);
    // The action first: what it carries into the state is then masked once.
    const maskedAction = mask(action);
    const nextState = mask(after, { original: before, masked: prevState });
    last = { original: after, masked: nextState };
    const type = (action as { type?: unknown })?.type;
    write(`action ${String(type)}`, { prevState, action: maskedAction, nextState });
    return result;
  };
}
