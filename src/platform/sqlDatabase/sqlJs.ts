import type { SqlConnection, SqlDatabase, SqlRow } from './types';
import { bindable, openAtVersion, sharedOpens } from './versioned';

/** Where a database file's bytes are kept between visits (IndexedDB in the browser). */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** The part of sql.js used here. */
export interface SqlJsStatement {
  bind(params: (string | number | null)[]): boolean;
  step(): boolean;
  getAsObject(): Record<string, string | number | null | Uint8Array>;
  free(): boolean;
}
export interface SqlJsDatabase {
  run(sql: string, params?: (string | number | null)[]): unknown;
  prepare(sql: string): SqlJsStatement;
  getRowsModified(): number;
  export(): Uint8Array;
}
export interface SqlJsStatic {
  Database: new (bytes?: Uint8Array) => SqlJsDatabase;
}

const TRANSACTION = /^\s*(BEGIN|COMMIT|END|ROLLBACK)\b/i;

/**
 * A database in memory (sql.js) whose file is written back to the store after every change made
 * outside a transaction, and once when a transaction ends. Statements run one at a time.
 */
function connectionOf(db: SqlJsDatabase, save: () => Promise<void>): SqlConnection {
  let inTransaction = false;
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(run: () => Promise<T>): Promise<T> => {
    const next = queue.then(run, run);
    queue = next.catch(() => undefined);
    return next;
  };
  return {
    execute: (sql, params) =>
      serial(async () => {
        const bound = bindable(params);
        const boundary = TRANSACTION.exec(sql)?.[1]?.toUpperCase();
        db.run(sql, bound);
        const changes = boundary ? 0 : db.getRowsModified();
        if (boundary === 'BEGIN') inTransaction = true;
        else if (boundary) inTransaction = false;
        if (!inTransaction && (boundary || changes > 0 || /^\s*(CREATE|DROP|ALTER|PRAGMA)\b/i.test(sql))) {
          await save();
        }
        return changes;
      }),
    query: (sql, params) =>
      serial(async () => {
        const statement = db.prepare(sql);
        try {
          statement.bind(bindable(params));
          const rows: SqlRow[] = [];
          while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
          return rows;
        } finally {
          statement.free();
        }
      }),
  };
}

/** The browser's database: sql.js, loaded on first open, with its files kept in `store`. */
export function sqlJsDatabase(store: ByteStore, loadSqlJs: () => Promise<SqlJsStatic>): SqlDatabase {
  let engine: Promise<SqlJsStatic> | undefined;
  const sqlJs = () => {
    engine ??= loadSqlJs().catch((error: unknown) => {
      engine = undefined;
      throw error;
    });
    return engine;
  };
  return {
    open: sharedOpens(async (options) => {
      const SQL = await sqlJs();
      const bytes = await store.load(options.name);
      const db = new SQL.Database(bytes);
      const connection = connectionOf(db, () => store.save(options.name, db.export()));
      return openAtVersion(connection, options);
    }),
  };
}

/** A store in memory, for tests. */
export function memoryByteStore(): ByteStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async load(name) {
      return files.get(name);
    },
    async save(name, bytes) {
      files.set(name, bytes.slice());
    },
  };
}
