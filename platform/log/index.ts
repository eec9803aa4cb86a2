/*
 * Hands log calls straight to the console, details spread as separate arguments; `info` goes to
 * `console.log`.
 */
import type { LogService } from './types';

export * from './types';

export const log: LogService = {
  info: (message, ...details) => console.log(message, ...details),
  warn: (message, ...details) => console.warn(message, ...details),
  error: (message, ...details) => console.error(message, ...details),
};
