// Failures are logged by message only, so no token or body reaches a log.
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

// The HTTP status of a failed request's answer; none when no answer came.
export const statusOf = (error: unknown) =>
  (error as { response?: { status?: unknown } } | null)?.response?.status;

// The code a platform or Firebase failure carries, if any.
export const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;
