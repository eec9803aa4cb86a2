import { openExpoConnectionAsync } from './expoConnection';
import type { SqliteService, TabOwnership } from './types';

export * from './types';

export const openDatabaseAsync: SqliteService['openDatabaseAsync'] = openExpoConnectionAsync;

// A phone runs one copy of the app: it always holds its database.
export const tabOwnership: TabOwnership = {
  getAccess: () => 'owner',
  subscribe: () => () => {},
  useHereAsync: async () => {},
  setReleaseHandler: () => {},
};

({ openDatabaseAsync, tabOwnership }) satisfies SqliteService;
