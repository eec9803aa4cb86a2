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

export interface SqliteService {
  openDatabaseAsync(name: string): Promise<SqlConnection>;
}
