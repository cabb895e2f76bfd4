import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { DbPort } from '../ports';
import { createSqlJsDb } from './sqlJsDb';

let engine: Promise<SqlJsStatic> | undefined;

/** A fresh in-memory SQLite database on the same engine as the browser's, for Node tests. */
export function memoryDb(): DbPort {
  return createSqlJsDb(() => (engine ??= initSqlJs()));
}
