/** A value a statement binds or a row holds. */
export type SqlValue = string | number | null;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** An open database; statements take `?` placeholders bound from `params`, in order. */
export interface SqlConnection {
  /** Runs one statement; the number of rows it changed. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs one query; every row it gives. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface OpenOptions {
  /** File name of the database, e.g. "app.db"; the platform decides its directory. */
  name: string;
  /** Schema version; a new file is brought to it by `onCreate`. */
  version: number;
  /** Runs once, in a transaction, when the file is new. */
  onCreate(db: SqlConnection): Promise<void>;
}

export interface SqlDatabase {
  /**
   * Opens (and on first use creates) the database. Every open of the same name shares one
   * connection, so each caller sees the others' writes in the order they were issued. Rejects when
   * the file cannot be opened or read.
   */
  open(options: OpenOptions): Promise<SqlConnection>;
}
