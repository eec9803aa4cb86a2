import { openExpoConnectionAsync } from './expoConnection';
import { openWithinAsync } from './openTimeLimit';
import type { SqliteService, TabOwnership } from './types';

export * from './types';

export const openDatabaseAsync: SqliteService['openDatabaseAsync'] = (name) =>
  openWithinAsync(() => openExpoConnectionAsync(name));

// A phone runs one copy of the app: it always holds its database.
export const tabOwnership: TabOwnership = {
  getAccess: () => 'owner',
  subscribe: () => () => {},
  useHereAsync: async () => {},
  setReleaseHandler: () => {},
};

({ openDatabaseAsync, tabOwnership }) satisfies SqliteService;
