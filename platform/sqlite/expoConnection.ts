import * as SQLite from 'expo-sqlite';

import type { SqlConnection } from './types';

/** A connection of its own to a database file, over expo-sqlite's async API (the one that works in the browser too). */
export async function openExpoConnectionAsync(name: string): Promise<SqlConnection> {
  const db = await SQLite.openDatabaseAsync(name, { useNewConnection: true });
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, params) => {
      await db.runAsync(sql, params);
    },
    getAllAsync: (sql, params) => db.getAllAsync(sql, params),
    closeAsync: () => db.closeAsync(),
  };
}
