import type { DbPort, SqlRow, SqlValue } from '../ports';

/** One call to a database kept in another thread, and its answer. */
interface DbCall { id: number; kind: 'run' | 'query'; sql: string; params: SqlValue[] }
interface DbAnswer { id: number; rows?: SqlRow[]; error?: string }

/** Either end of the line to that thread: a worker and its scope, or a MessageChannel's ports. */
export interface MessageEnd {
  postMessage(message: unknown): void;
  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent) => void): void;
  /** A MessagePort delivers nothing to its listeners until started; a worker has none. */
  start?(): void;
  /** A worker that failed is ended, so that it writes no file after its successor. */
  terminate?(): void;
}

/** Answers the calls arriving at `end` from `db`, in their order of arrival. */
export function serveDb(db: DbPort, end: MessageEnd): void {
  end.addEventListener('message', (event) => {
    const { id, kind, sql, params } = event.data as DbCall;
    const answer = kind === 'query' ? db.query(sql, params) : db.run(sql, params).then(() => undefined);
    answer.then(
      (rows) => end.postMessage({ id, rows } satisfies DbAnswer),
      (error: unknown) => end.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies DbAnswer),
    );
  });
  end.start?.();
}

/**
 * The database that `serveDb` answers for at the other end of `connect()`'s line. When that
 * end fails (a worker whose script could not load), the calls waiting on it fail, and the next
 * call connects anew.
 */
export function remoteDb(connect: () => MessageEnd): DbPort {
  let end: MessageEnd | undefined;
  let lastId = 0;
  const waiting = new Map<number, { resolve: (rows: SqlRow[]) => void; reject: (error: Error) => void }>();

  function connected(): MessageEnd {
    if (end) return end;
    const opened = connect();
    opened.addEventListener('message', (event) => {
      const { id, rows, error } = event.data as DbAnswer;
      const call = waiting.get(id);
      if (!call) return;
      waiting.delete(id);
      if (error === undefined) call.resolve(rows ?? []);
      else call.reject(new Error(error));
    });
    opened.addEventListener('error', (event) => {
      event.preventDefault?.();
      opened.terminate?.();
      if (end === opened) end = undefined;
      const calls = [...waiting.values()];
      waiting.clear();
      for (const call of calls) call.reject(new Error('the database did not answer'));
    });
    opened.start?.();
    end = opened;
    return opened;
  }

  function call(kind: DbCall['kind'], sql: string, params: SqlValue[]): Promise<SqlRow[]> {
    return new Promise((resolve, reject) => {
      const line = connected();
      lastId += 1;
      waiting.set(lastId, { resolve, reject });
      line.postMessage({ id: lastId, kind, sql, params } satisfies DbCall);
    });
  }

  return {
    // The other end prepares its database as it starts.
    prepare: () => void connected(),
    run: (sql, params = []) => call('run', sql, params).then(() => undefined),
    query: (sql, params = []) => call('query', sql, params),
  };
}
