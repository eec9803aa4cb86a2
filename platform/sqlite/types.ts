export type SqlParam = string | number | null;

/** The one thing the sensor data store needs of SQLite: a connection to a database file. */
export interface SqlConnection {
  /** Runs SQL text without parameters (one or more statements). */
  execAsync(sql: string): Promise<void>;
  /** Runs one statement with positional parameters. */
  runAsync(sql: string, params: SqlParam[]): Promise<void>;
  /** Runs a query with positional parameters and gives every row by column name. */
  getAllAsync<Row>(sql: string, params: SqlParam[]): Promise<Row[]>;
  /** Closes the connection; nothing may be run on it afterwards. */
  closeAsync(): Promise<void>;
}

/**
 * Where this copy of the app stands with the database. In a browser only one tab can hold
 * it: `owner` holds it (always so on a phone), `elsewhere` another tab does, `waiting`
 * this tab asked for it ("Use here") and waits for the other to let it go.
 */
export type TabAccess = 'owner' | 'elsewhere' | 'waiting';

export interface TabOwnership {
  getAccess(): TabAccess;
  /** Hears every change of the access; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Asks the tab that holds the database to let it go, and completes once this tab holds it. */
  useHereAsync(): Promise<void>;
  /**
   * What this tab does before another takes the database: store what it must and close
   * its connection. The database is let go when the handler completes (or fails).
   */
  setReleaseHandler(handler: (() => Promise<void>) | null): void;
}

/** Another tab of the web app holds the database; this one may not open it now. */
export class DatabaseElsewhereError extends Error {
  constructor() {
    super('Crestwise is open in another tab');
    this.name = 'DatabaseElsewhereError';
  }
}

export interface SqliteService {
  openDatabaseAsync(name: string): Promise<SqlConnection>;
  tabOwnership: TabOwnership;
}
