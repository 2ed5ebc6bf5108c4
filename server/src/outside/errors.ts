/** The status and message a failed request answers with; anything unexpected stays a 500. */
export function describeError(error: unknown): { status: number; message: string } {
  const candidate = error as { statusCode?: unknown; message?: unknown } | null;
  const status =
    typeof candidate?.statusCode === 'number' && candidate.statusCode >= 400
      ? candidate.statusCode
      : 500;
  if (status >= 500) return { status, message: 'Internal error' };
  const message = typeof candidate?.message === 'string' ? candidate.message : 'Bad request';
  return { status, message };
}
