/*
 * Records log calls in one module-wide array instead of printing them, for reading back until
 * `reset` empties it.
 */
import type { LogService } from './types';

export * from './types';

export interface LogEntry {
  level: 'info' | 'warn' | 'error';
  message: string;
  details: unknown[];
}

const entries: LogEntry[] = [];

export const fakeLog = {
  reset() {
    // Emptied in place: an array got earlier from the `entries` getter empties too.
    entries.length = 0;
  },
  get entries(): readonly LogEntry[] {
    return entries;
  },
  messages(level?: LogEntry['level']): string[] {
    // Without a level, the messages of all three, oldest first.
    return entries.filter((e) => !level || e.level === level).map((e) => e.message);
  },
};

export const log: LogService = {
  info: (message, ...details) => void entries.push({ level: 'info', message, details }),
  warn: (message, ...details) => void entries.push({ level: 'warn', message, details }),
  error: (message, ...details) => void entries.push({ level: 'error', message, details }),
};
