import type { DbPort, SqlRow, SqlValue } from '../ports';

/**
 * A database whose engine starts only once there is something to read or write. While no file
 * has been stored, `CREATE TABLE IF NOT EXISTS` statements are remembered rather than run (they
 * are replayed, in order, before the first write) and reads answer as that empty schema would:
 * no rows. So a phone on which no profile was ever stored never loads the engine, and a phone
 * with a stored file reads it exactly as before.
 */
export function fileBackedDb(engine: () => DbPort, fileExists: () => Promise<boolean>): DbPort {
  let started: DbPort | undefined;
  const schema: { sql: string; params: SqlValue[] }[] = [];

  async function start(): Promise<DbPort> {
    if (started) return started;
    const db = engine();
    started = db;
    for (const statement of schema.splice(0)) await db.run(statement.sql, statement.params);
    return db;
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
  };
}
