/** A reply of the REST server with a status outside 2xx, as the shared client rejects with it. */
export interface ApiReply<T = unknown> {
  status: number;
  headers: unknown;
  data: T;
}

export type RequestResult<T> = { ok: true; data: T } | { ok: false; error: unknown };

/**
 * The server's refusal of a resend whose content differs from the message it stored under that
 * id: the message went out earlier, with its earlier content.
 */
export const isAlreadySent = (error: unknown): boolean => isApiReply(error) && error.status === 409;

/**
 * Tells a failed request that got a reply (status, headers, body in `data`) from one that got
 * none (no connection, time-out) or from a fault of the code itself.
 */
export function isApiReply(error: unknown): error is ApiReply {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { status?: unknown }).status === 'number' &&
    'headers' in error &&
    'data' in error
  );
}

/**
 * Runs a request function and settles with its outcome instead of throwing, so that a worker
 * reads `result.ok` rather than wrapping every call in try/catch.
 */
export async function request<Args extends unknown[], T>(
  fn: (...args: Args) => Promise<T> | T,
  ...args: Args
): Promise<RequestResult<T>> {
  try {
    return { ok: true, data: await fn(...args) };
  } catch (error) {
    return { ok: false, error };
  }
}
