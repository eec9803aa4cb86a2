import type { SqlConnection } from './types';

/** How long opening the database may take before storage counts as unavailable. */
export const OPEN_TIME_LIMIT_MS = 8000;

/** The database did not answer the open in time. */
export class DatabaseUnansweredError extends Error {
  constructor(ms: number) {
    super(`The database did not open within ${ms / 1000} s`);
    this.name = 'DatabaseUnansweredError';
  }
}

/**
 * Opens with a time limit: the open's own result, or a `DatabaseUnansweredError` once `ms`
 * have passed, or the error `failure` reports first (it is given the way to report one and
 * returns its unsubscribe). A connection that arrives after the open has failed is closed,
 * so it holds nothing.
 */
export function openWithinAsync(
  open: () => Promise<SqlConnection>,
  ms: number = OPEN_TIME_LIMIT_MS,
  failure?: (fail: (error: Error) => void) => () => void,
): Promise<SqlConnection> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let unsubscribe: (() => void) | undefined;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      unsubscribe?.();
      return true;
    };
    const timer = setTimeout(() => settle() && reject(new DatabaseUnansweredError(ms)), ms);
    unsubscribe = failure?.((error) => settle() && reject(error));
    open().then(
      (db) => {
        if (settle()) resolve(db);
        else db.closeAsync().catch(() => {});
      },
      (error: unknown) => settle() && reject(error),
    );
  });
}
