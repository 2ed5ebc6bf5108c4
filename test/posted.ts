/* The actions the store posted during the current test, read back from the action log's fake. */
import type { Failure } from '@/core/action';

import { debugLogEntries } from './fakePlatform';

/** An action as the action logger wrote it (tokens masked). */
export interface PostedAction {
  type: string;
  payload?: unknown;
  error?: Failure;
  [field: string]: unknown;
}

/** The actions posted so far, in order. */
export const postedActions = (): PostedAction[] =>
  debugLogEntries.map(([, entry]) => (entry as { action: PostedAction }).action);

/** The types of the actions posted so far, in order. */
export const postedTypes = (): string[] =>
  debugLogEntries.map(([label]) => String(label).replace(/^action /, ''));
