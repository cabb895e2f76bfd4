/*
 * Tests a database whose calls travel as messages between two ends. Some tests join a real message
 * channel to an in-memory database, to check answers, their order and errors; the others use an
 * end that never replies, to check connecting and failure without any database behind it.
 */
import { MessageChannel } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { memoryDb } from './memoryDb';
import { remoteDb, serveDb, type MessageEnd } from './dbOverMessages';

/** A database served at one end of a channel, and the page's side at the other; counts connections. */
function overChannel() {
  // Goes up each time the remote side asks for an end, so a test can tell a kept connection from a
  // new one.
  let connections = 0;
  const db = remoteDb(() => {
    connections += 1;
    const { port1, port2 } = new MessageChannel();
    serveDb(memoryDb(), port2 as unknown as MessageEnd);
    return port1 as unknown as MessageEnd;
  });
  return { db, connections: () => connections };
}

/** An end whose other side never answers, and which can fail as a worker whose script did not load. */
class SilentEnd implements MessageEnd {
  /**
   * Keeps what was posted, so tests can check which messages reached this end.
   */
  sent: unknown[] = [];
  terminated = false;
  private readonly events = new EventTarget();
  postMessage(message: unknown) {
    this.sent.push(message);
  }
  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent) => void) {
    this.events.addEventListener(type, listener as EventListener);
  }
  fail() {
    this.events.dispatchEvent(new Event('error'));
  }
  terminate() {
    this.terminated = true;
  }
}

describe('a database over messages', () => {
  it('answers statements and reads in the order they were made, with their parameters', async () => {
    const { db } = overChannel();
    // All five calls are made before any is awaited. The first read finds the inserted row and the
    // last finds none, which holds only if the statements run in the order they were made.
    const made = [
      db.run('CREATE TABLE log_table (login_Type, frCode)'),
      db.run('INSERT INTO log_table VALUES (?, ?)', ['1', 'DL1001']),
      db.query('SELECT frCode FROM log_table WHERE login_Type = ?', ['1']),
      db.run('DELETE FROM log_table'),
      db.query('SELECT frCode FROM log_table'),
    ];
    const answers = await Promise.all(made);
    expect(answers).toEqual([undefined, undefined, [{ frCode: 'DL1001' }], undefined, []]);
  });

  it('fails a call with the engine\'s own message and answers the next ones', async () => {
    const { db, connections } = overChannel();
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table: missing/);
    await expect(db.run('DELETE FROM missing')).rejects.toThrow(/no such table/);
    await db.run('CREATE TABLE present (one)');
    expect(await db.query('SELECT count(*) AS n FROM present')).toEqual([{ n: 0 }]);
    // Still one connection after two failed statements: an SQL error must not cost the connection,
    // or the table just created with it.
    expect(connections()).toBe(1);
  });

  it('fails the waiting calls when its end fails, ends it, and connects anew for the next call', async () => {
    const ends: SilentEnd[] = [];
    const db = remoteDb(() => {
      const end = new SilentEnd();
      ends.push(end);
      return end;
    });
    const waiting = [db.query('SELECT 1'), db.run('DELETE FROM log_table')];
    // Both calls are still pending here, since nothing answers them; only this failure can settle
    // them.
    ends[0]?.fail();
    for (const call of waiting) await expect(call).rejects.toThrow('the database did not answer');
    expect(ends[0]?.terminated).toBe(true);

    // This call never settles, so it is not awaited. The checks that follow run at once, which
    // requires the new connection and its message to be made within the call itself.
    void db.query('SELECT 2').catch(() => undefined);
    expect(ends).toHaveLength(2);
    expect(ends[1]?.sent).toEqual([expect.objectContaining({ kind: 'query', sql: 'SELECT 2' })]);
  });

  it('connects once told to prepare, before any call', () => {
    const ends: SilentEnd[] = [];
    const db = remoteDb(() => {
      const end = new SilentEnd();
      ends.push(end);
      return end;
    });
    db.prepare?.();
    // The second call must not open another end, hence the expected single one. Nothing is sent
    // either, as preparing only connects.
    db.prepare?.();
    expect(ends).toHaveLength(1);
    expect(ends[0]?.sent).toEqual([]);
  });
});
