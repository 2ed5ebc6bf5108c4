import { describeFailure } from './failure';

import type { AppAction, Failure, PayloadOf, SetOf, SuccessOf } from './action';
import type { ActionSet } from './actionSet';

export type Dispatch = (action: AppAction) => unknown;

/**
 * tsc cannot follow a generic set to its member of the union, so the shapes below post through
 * this one widening; their typed signatures are what ties the fields to the set.
 */
const post = (dispatch: Dispatch, action: { type: string; [field: string]: unknown }) =>
  dispatch(action as AppAction);

async function awaiting<R>(
  dispatch: Dispatch,
  set: ActionSet,
  request: () => Promise<R>,
  read: (response: R) => object,
  after?: (response: R) => void,
  tag?: object,
): Promise<boolean> {
  post(dispatch, { type: set.PENDING, ...tag });
  try {
    const response = await request();
    post(dispatch, { type: set.SUCCESS, ...tag, ...read(response) });
    after?.(response);
    return true;
  } catch {
    post(dispatch, { type: set.ERROR, ...tag });
    return false;
  }
}

async function chained<R, P>(
  dispatch: Dispatch,
  set: ActionSet,
  request: () => Promise<R>,
  payload: (response: R) => P,
  followUp?: (response: R, read: P) => void | Promise<void>,
  tag?: object,
): Promise<Failure | null> {
  post(dispatch, { type: set.PENDING, ...tag });
  try {
    const response = await request();
    const read = payload(response);
    post(dispatch, { type: set.SUCCESS, ...tag, payload: read });
    await followUp?.(response, read);
    return null;
  } catch (error: unknown) {
    const failure = describeFailure(error);
    post(dispatch, { type: set.ERROR, ...tag, error: failure });
    return failure;
  }
}

/**
 * Awaiting shape: PENDING, wait for the request, then SUCCESS with what `read` takes from the
 * answer. A failed request, a missing field or a reducer throwing on SUCCESS all end in a bare
 * ERROR. Resolves to whether SUCCESS went through, and never rejects.
 */
export function awaitRequest<S extends SetOf<AppAction>, R>(
  dispatch: Dispatch,
  set: S,
  request: () => Promise<R>,
  read: (response: R) => SuccessOf<AppAction, S>,
  after?: (response: R) => void,
): Promise<boolean> {
  return awaiting(dispatch, set, request, read, after);
}

/**
 * Chained shape: PENDING, then SUCCESS with `payload` read from the answer and the follow-up
 * steps, which get the read payload too; any failure on the way ends in ERROR with the failure
 * described. Resolves to that failure, or null once SUCCESS and the follow-up went through, so a
 * caller learns how the request ended without watching the actions. Never rejects.
 */
export function chainRequest<S extends SetOf<AppAction>, R>(
  dispatch: Dispatch,
  set: S,
  request: () => Promise<R>,
  payload: (response: R) => PayloadOf<AppAction, S>,
  followUp?: (response: R, read: PayloadOf<AppAction, S>) => void | Promise<void>,
): Promise<Failure | null> {
  return chained(dispatch, set, request, payload, followUp);
}

/**
 * What every action of one request of set `S` carries besides `type`, naming the request it
 * belongs to, so a reducer can drop the answer to a request that a newer one replaced.
 */
export type TagOf<A extends { type: string }, S extends ActionSet> = Omit<
  Extract<A, { type: S['PENDING'] }>,
  'type'
>;

/**
 * The two shapes bound to one slice's action union `A`: a set outside `A`, or a reader that hands
 * on anything other than what `A`'s SUCCESS of that set carries, does not compile.
 */
export function requestsOf<A extends AppAction>() {
  return {
    awaitRequest: <S extends SetOf<A>, R>(
      dispatch: Dispatch,
      set: S,
      request: () => Promise<R>,
      read: (response: R) => SuccessOf<A, S>,
      after?: (response: R) => void,
    ): Promise<boolean> => awaiting(dispatch, set, request, read, after),
    chainRequest: <S extends SetOf<A>, R>(
      dispatch: Dispatch,
      set: S,
      request: () => Promise<R>,
      payload: (response: R) => PayloadOf<A, S>,
      followUp?: (response: R, read: PayloadOf<A, S>) => void | Promise<void>,
    ): Promise<Failure | null> => chained(dispatch, set, request, payload, followUp),
    /** The awaiting shape for a set whose every action carries the request's tag. */
    awaitTagged: <S extends SetOf<A>, R>(
      tag: TagOf<A, S>,
      dispatch: Dispatch,
      set: S,
      request: () => Promise<R>,
      read: (response: R) => Omit<SuccessOf<A, S>, keyof TagOf<A, S>>,
      after?: (response: R) => void,
    ): Promise<boolean> => awaiting(dispatch, set, request, read, after, tag),
    /** The chained shape for a set whose every action carries the request's tag. */
    chainTagged: <S extends SetOf<A>, R>(
      tag: TagOf<A, S>,
      dispatch: Dispatch,
      set: S,
      request: () => Promise<R>,
      payload: (response: R) => PayloadOf<A, S>,
      followUp?: (response: R, read: PayloadOf<A, S>) => void | Promise<void>,
    ): Promise<Failure | null> => chained(dispatch, set, request, payload, followUp, tag),
  };
}
