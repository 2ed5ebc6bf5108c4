import { isRequestError } from './requestError';

import type { Failure } from './action';

/** Reduces a caught failure to its message and, for a request answered outside 2xx, its status. */
export function describeFailure(error: unknown): Failure {
  if (isRequestError(error)) {
    return error.response
      ? { message: error.message, status: error.response.status }
      : { message: error.message };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}
