/** What survives a restart: the key-value store, protected storage and the SQLite database. */

export interface KeyValuePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** SQL on one named database file; each call opens it by name. */
export interface DbPort {
  run(sql: string, params?: SqlValue[]): Promise<void>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /**
   * Told at start when someone signed in before, so that their stored profile is about to be
   * read: a database whose engine starts on first use may start it now.
   */
  prepare?(): void;
}
