import { isRecord, type JsonRecord } from './records';

/** What an action carries of a backend answer: its JSON body only, never the request's headers. */
export interface BackendAnswer<T> {
  data: T;
}

/** A check of a value that came from outside. */
export type Check<T> = (value: unknown) => value is T;

/** Reads a value that came from outside into its typed record, or undefined when it is not one. */
export type Reader<T> = (value: unknown) => T | undefined;

export function recordOf(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new TypeError(`${what} is not a record`);
  return value;
}

/** Hands the checked body on as the action's answer, or throws so the request ends in ERROR. */
export function answerBody<T>(
  response: { data: unknown },
  check: Check<T>,
  what: string,
): BackendAnswer<T> {
  if (!check(response.data)) throw new TypeError(`Malformed ${what} answer`);
  return { data: response.data };
}

/**
 * The well-formed items of a list. A malformed item is dropped on its own, so one bad entry never
 * empties the list; only a value that is no list at all is a malformed answer.
 */
export function listOfRecords<T>(value: unknown, isItem: Check<T>, what: string): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.filter(isItem);
}

/** Like `listOfRecords`, for items that are read into a record of their own rather than checked. */
export function readList<T>(value: unknown, read: Reader<T>, what: string): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map(read).filter((item): item is T => item !== undefined);
}

/** One page of a paged list, with the total the backend reports for the whole query. */
export interface FeedPage<T> {
  payload: T[];
  totalResults: number;
}

/** Reads a feed answer: `getFeedData` (the page's items) and `totalResult` (a number). */
export function readFeedPage<T>(data: unknown, readItem: Reader<T>): FeedPage<T> {
  const body = recordOf(data, 'answer');
  const totalResults = body.totalResult;
  if (typeof totalResults !== 'number' || !Number.isFinite(totalResults)) {
    throw new TypeError('totalResult is not a number');
  }
  return { payload: readList(body.getFeedData, readItem, 'getFeedData'), totalResults };
}
