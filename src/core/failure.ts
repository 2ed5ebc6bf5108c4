import type { Failure } from './action';

// The mark axios puts on its request errors (what its own isAxiosError reads), checked here so
// this module does not pull the library into the start-up script.
interface RequestError {
  isAxiosError: true;
  message: string;
  response?: { status: number };
}

const isRequestError = (error: unknown): error is RequestError =>
  typeof error === 'object' &&
  error !== null &&
  (error as { isAxiosError?: unknown }).isAxiosError === true;

/**
 * Reduces a caught failure to its message and status. Request errors hold the request's headers,
 * and with them the session token, so they never go into an action whole.
 */
export function describeFailure(error: unknown): Failure {
  if (isRequestError(error)) {
    return error.response
      ? { message: error.message, status: error.response.status }
      : { message: error.message };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}
