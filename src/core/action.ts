import type { ActionSet } from './actionSet';

/**
 * Any action the store carries: a type text and the optional fields that request actions carry.
 * Each slice narrows it to its own union (see `RequestActions`).
 */
export interface AppAction {
  type: string;
  payload?: unknown;
  page?: number;
  totalResults?: number;
  error?: Failure;
}

/** What an ERROR action keeps of a failure: enough to debug, never the request's headers. */
export interface Failure {
  message: string;
  status?: number;
}

/** The three actions of a request set; SUCCESS carries `Success`, already checked by its reader. */
export type RequestActions<S extends ActionSet, Success extends object = object> =
  | { type: S['PENDING'] }
  | ({ type: S['SUCCESS'] } & Success)
  | { type: S['ERROR']; error?: Failure };

/** The fields besides `type` that a union's SUCCESS of set `S` carries. */
export type SuccessOf<A extends { type: string }, S extends ActionSet> = Omit<
  Extract<A, { type: S['SUCCESS'] }>,
  'type'
>;

/** The `payload` that a union's SUCCESS of set `S` carries. */
export type PayloadOf<A extends { type: string }, S extends ActionSet> =
  Extract<A, { type: S['SUCCESS'] }> extends { payload: infer P } ? P : never;
