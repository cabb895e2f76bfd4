import type { DbPort, SqlRow, SqlValue } from '../ports';

/**
 * A database whose engine starts only once there is something to read or write. While no file
 * has been stored, `CREATE TABLE IF NOT EXISTS` statements are remembered rather than run (they
 * are replayed, in order, before the first write) and reads answer as that empty schema would:
 * no rows. So a phone on which no profile was ever stored never loads the engine, and a phone
 * with a stored file reads it exactly as before. `prepare()` starts the engine at once, for a
 * phone known to hold a file: its first read then waits for no look-up of the file.
 */
export function fileBackedDb(engine: () => DbPort, fileExists: () => Promise<boolean>): DbPort {
  let started: Promise<DbPort> | undefined;
  const schema: { sql: string; params: SqlValue[] }[] = [];

  function start(): Promise<DbPort> {
    if (started) return started;
    const db = engine();
    const replayed = (async () => {
      for (const statement of schema.splice(0)) await db.run(statement.sql, statement.params);
    })();
    // The call that started the engine hears of a failed replay; later calls use the engine anyway.
    started = replayed.then(() => db, () => db);
    return replayed.then(() => db);
  }

  async function withoutFile(): Promise<boolean> {
    return !started && !(await fileExists());
  }

  return {
    async run(sql: string, params: SqlValue[] = []) {
      if (/^\s*CREATE\s+TABLE\s+IF\s+NOT\s+EXISTS\b/i.test(sql) && (await withoutFile())) {
        schema.push({ sql, params });
        return;
      }
      await (await start()).run(sql, params);
    },
    async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
      if (await withoutFile()) return [];
      return (await start()).query(sql, params);
    },
    prepare() {
      void start().then((db) => db.prepare?.(), () => undefined);
    },
  };
}
