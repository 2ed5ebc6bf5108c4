// Types only: core knows the features' action unions at compile time, never at run time.
import type { AuthAction, UserAction } from '@/account';
import type { BookingAction } from '@/booking';
import type { ExperienceAction } from '@/experience';
import type { ExploreAction } from '@/explore';
import type { SearchAction } from '@/search';

import type { ActionSet } from './actionSet';

/**
 * Every action the app posts: the union of the six slices' unions, so a dispatch whose type and
 * fields do not match one of them does not compile, and a reducer's case knows its fields.
 */
export type AppAction =
  ExploreAction | SearchAction | ExperienceAction | UserAction | AuthAction | BookingAction;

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

/** A request set whose three actions are members of union `A`. */
export type SetOf<A extends { type: string }> = ActionSet & {
  PENDING: A['type'];
  SUCCESS: A['type'];
  ERROR: A['type'];
};

/** The fields besides `type` that a union's SUCCESS of set `S` carries. */
export type SuccessOf<A extends { type: string }, S extends ActionSet> = Omit<
  Extract<A, { type: S['SUCCESS'] }>,
  'type'
>;

/** The `payload` that a union's SUCCESS of set `S` carries. */
export type PayloadOf<A extends { type: string }, S extends ActionSet> =
  Extract<A, { type: S['SUCCESS'] }> extends { payload: infer P } ? P : never;
