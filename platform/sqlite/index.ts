import * as SQLite from 'expo-sqlite';
import type { SqliteService, SqlConnection } from './types';

export * from './types';

// The async API only: it is the one that works in the browser too (wa-sqlite on OPFS).
export const openDatabaseAsync: SqliteService['openDatabaseAsync'] = async (name) => {
  const db = await SQLite.openDatabaseAsync(name, { useNewConnection: true });
  const connection: SqlConnection = {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, params) => {
      await db.runAsync(sql, params);
    },
    getAllAsync: (sql, params) => db.getAllAsync(sql, params),
    closeAsync: () => db.closeAsync(),
  };
  return connection;
};

({ openDatabaseAsync }) satisfies SqliteService;
