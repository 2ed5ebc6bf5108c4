import { isAxiosError } from 'axios';

import type { Failure } from './action';

/**
 * Reduces a caught failure to its message and status. Request errors hold the request's headers,
 * and with them the session token, so they never go into an action whole.
 */
export function describeFailure(error: unknown): Failure {
  if (isAxiosError(error)) {
    return error.response
      ? { message: error.message, status: error.response.status }
      : { message: error.message };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}
