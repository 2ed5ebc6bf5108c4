import { describeFailure } from './failure';

import type { AppAction, PayloadOf, SuccessOf } from './action';
import type { ActionSet } from './actionSet';

export type Dispatch = (action: AppAction) => unknown;

type SuccessFields = Omit<AppAction, 'type'>;

/**
 * Awaiting shape: PENDING, wait for the request, then SUCCESS with what `read` takes from the
 * answer. A failed request, a missing field or a reducer throwing on SUCCESS all end in a bare
 * ERROR. Resolves to whether SUCCESS went through, and never rejects.
 */
export async function awaitRequest<R>(
  dispatch: Dispatch,
  set: ActionSet,
  request: () => Promise<R>,
  read: (response: R) => SuccessFields,
  after?: (response: R) => void,
  tag?: object,
): Promise<boolean> {
  dispatch({ type: set.PENDING, ...tag });
  try {
    const response = await request();
    dispatch({ type: set.SUCCESS, ...tag, ...read(response) });
    after?.(response);
    return true;
  } catch {
    dispatch({ type: set.ERROR, ...tag });
    return false;
  }
}

/**
 * Chained shape: PENDING, then SUCCESS with `payload` read from the answer and the follow-up
 * steps, which get the read payload too; any failure on the way ends in ERROR with the failure
 * described. Never rejects.
 */
export async function chainRequest<R, P>(
  dispatch: Dispatch,
  set: ActionSet,
  request: () => Promise<R>,
  payload: (response: R) => P,
  followUp?: (response: R, read: P) => void | Promise<void>,
  tag?: object,
): Promise<void> {
  dispatch({ type: set.PENDING, ...tag });
  try {
    const response = await request();
    const read = payload(response);
    dispatch({ type: set.SUCCESS, ...tag, payload: read });
    await followUp?.(response, read);
  } catch (error: unknown) {
    dispatch({ type: set.ERROR, ...tag, error: describeFailure(error) });
  }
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
 * The two shapes bound to one slice's action union `A`: a reader that hands on anything other
 * than what `A`'s SUCCESS of that set carries does not compile.
 */
export function requestsOf<A extends AppAction>() {
  return {
    awaitRequest: <S extends ActionSet, R>(
      dispatch: Dispatch,
      set: S,
      request: () => Promise<R>,
      read: (response: R) => SuccessOf<A, S>,
      after?: (response: R) => void,
    ): Promise<boolean> => awaitRequest(dispatch, set, request, read, after),
    chainRequest: <S extends ActionSet, R>(
      dispatch: Dispatch,
      set: S,
      request: () => Promise<R>,
      payload: (response: R) => PayloadOf<A, S>,
      followUp?: (response: R, read: PayloadOf<A, S>) => void | Promise<void>,
    ): Promise<void> => chainRequest(dispatch, set, request, payload, followUp),
    /** The awaiting shape for a set whose every action carries the request's tag. */
    awaitTagged: <S extends ActionSet, R>(
      tag: TagOf<A, S>,
      dispatch: Dispatch,
      set: S,
      request: () => Promise<R>,
      read: (response: R) => Omit<SuccessOf<A, S>, keyof TagOf<A, S>>,
      after?: (response: R) => void,
    ): Promise<boolean> => awaitRequest(dispatch, set, request, read, after, tag),
    /** The chained shape for a set whose every action carries the request's tag. */
    chainTagged: <S extends ActionSet, R>(
      tag: TagOf<A, S>,
      dispatch: Dispatch,
      set: S,
      request: () => Promise<R>,
      payload: (response: R) => PayloadOf<A, S>,
      followUp?: (response: R, read: PayloadOf<A, S>) => void | Promise<void>,
    ): Promise<void> => chainRequest(dispatch, set, request, payload, followUp, tag),
  };
}
