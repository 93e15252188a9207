import type { OpenOptions, SqlConnection } from './types';

/**
 * Brings a just-opened connection to the asked version: a new file (user_version 0) gets the
 * create step and the version in one transaction, so a cut-off first open leaves no half schema.
 * There is no upgrade step; a file at another version is opened as it is.
 */
export async function openAtVersion(db: SqlConnection, options: OpenOptions): Promise<SqlConnection> {
  if (!Number.isInteger(options.version) || options.version < 1) {
    throw new Error(`database version must be a whole number from 1, not ${options.version}`);
  }
  const [row] = await db.query('PRAGMA user_version');
  if (Number(row?.user_version ?? 0) !== 0) return db;
  await db.execute('BEGIN');
  try {
    await options.onCreate(db);
    await db.execute(`PRAGMA user_version = ${options.version}`);
    await db.execute('COMMIT');
  } catch (error) {
    await db.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
  return db;
}

/** One open per name: later opens wait for and share the first; a failed open is tried again next time. */
export function sharedOpens(
  openNew: (options: OpenOptions) => Promise<SqlConnection>,
): (options: OpenOptions) => Promise<SqlConnection> {
  const opened = new Map<string, Promise<SqlConnection>>();
  return (options) => {
    let open = opened.get(options.name);
    if (!open) {
      open = openNew(options);
      opened.set(options.name, open);
      open.catch(() => opened.delete(options.name));
    }
    return open;
  };
}

/** A statement whose text may not carry its own values: only `?` placeholders. */
export function bindable(params: readonly unknown[] | undefined): (string | number | null)[] {
  return (params ?? []).map((value) => {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string' || typeof value === 'number') return value;
    if (typeof value === 'boolean') return value ? 1 : 0;
    throw new TypeError(`a statement binds text, numbers and null only, not ${typeof value}`);
  });
}
