import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../app/CONST';
import { memoryDb } from '../../platform/sqlite/memoryDb';
import { useTestSimulator } from '../../../simulator/testing';
import type { Simulator } from '../../../simulator/core/server';
import { fakeScreenWorld, manualClock, settle, type ManualClock } from '../testing';
import { EVERY_FAULT, FAULTS, groupOf, type FaultGroup, type FaultName } from './faults';

/**
 * The fault matrix: every exchange the app makes, each met with every fault, each cell checking
 * what the user is left with. An exchange is one row (data); this runner is the same for all.
 */

/** What the user is left with after one exchange. */
export interface Outcome {
  /** The one alert shown, or null for none; a list where the screen rightly adds its own to the checker's. */
  alert: string | null | string[];
  /** Whether the exchange's result reached the user. */
  succeeds: boolean;
  /** False where the outcome rightly changes what the user entered (an order placed empties the cart). */
  keepsInput?: boolean;
  /** False where trying again once the fault is gone would not be the user's next step. */
  retry?: boolean;
}

export const fails = (alert: Outcome['alert'], more: Partial<Outcome> = {}): Outcome => ({ alert, succeeds: false, ...more });
export const succeeds = (alert: string | null = null): Outcome => ({ alert, succeeds: true });

export type MatrixWorld = ReturnType<typeof fakeScreenWorld> & { sim: Simulator; clock: ManualClock };

export interface ExchangeRow<S> {
  /** The exchange as the user knows it ("tracking search"). */
  name: string;
  /** The simulator operation that gets the fault. */
  op: string;
  /** The setting of the back end, pointed at a closed port for a refused connection. */
  backEnd: keyof AppConfig;
  /** Stored keys the screen starts with. */
  kv?: Record<string, string>;
  /** Whether a franchisee is signed in (the screens that only a franchisee may see). */
  franchisee?: boolean;
  /** Brings the screen to the moment before the exchange (the user's input made). */
  open(world: MatrixWorld): Promise<S>;
  /** The user's action that makes the exchange; it must settle. */
  act(screen: S, world: MatrixWorld): Promise<unknown>;
  /** The next attempt once the fault is gone; the same action unless given. */
  again?(screen: S, world: MatrixWorld): Promise<unknown>;
  /** What the user entered or chose, which a failed exchange must leave as it was. */
  entered(screen: S, world: MatrixWorld): unknown;
  /** Whether the exchange's result reached the user. */
  succeeded(screen: S, world: MatrixWorld): boolean | Promise<boolean>;
  /** The alert a good reply brings, or null. */
  success: string | null;
  /** Outcomes by fault or by fault group; `otherwise` for the rest. */
  expect: Partial<Record<FaultName | FaultGroup, Outcome>> & { otherwise: Outcome };
  /** The control whose tap makes the exchange, when a tap does: two taps in a row must send once. */
  button?: string;
  /** Faults beyond every fault (the lost reply) or instead of some. */
  faults?: { add?: FaultName[]; skip?: FaultName[] };
}

/** Short, so that a time-out cell costs a fraction of a second. */
const TIMEOUT_MS = 250;
/** A cell whose action has not settled by then has hung. */
const SETTLE_MS = 5000;

function expected<S>(row: ExchangeRow<S>, fault: FaultName): Outcome {
  const group = groupOf(fault);
  return row.expect[fault] ?? (group ? row.expect[group] : undefined) ?? row.expect.otherwise;
}

function alertsOf(alert: Outcome['alert']): string[] {
  if (alert === null) return [];
  return typeof alert === 'string' ? [alert] : alert;
}

function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function settled(action: Promise<unknown>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), SETTLE_MS);
  });
  try {
    return await Promise.race([action.then(() => true), hung]);
  } finally {
    clearTimeout(timer);
  }
}

const rejections: unknown[] = [];
process.on('unhandledRejection', (reason) => rejections.push(reason));

function worldFor<S>(row: ExchangeRow<S>, sim: Simulator): MatrixWorld {
  const clock = manualClock(sim.clock.now());
  const world = fakeScreenWorld({ simulatorUrl: sim.url, timeoutMs: TIMEOUT_MS, db: memoryDb(), clock, kv: row.kv, franchisee: row.franchisee });
  return { ...world, sim, clock };
}

/** Copies the user's input so that later changes to the screen's state do not move it. */
function snapshot(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value ?? null)) as unknown;
}

/** Runs every row against every fault it meets, one cell after another on this file's simulator. */
export function runMatrix(family: string, rows: ExchangeRow<never>[]): void {
  describe(`${family}: every exchange holds under every fault`, () => {
    const sim = useTestSimulator();

    describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row: ExchangeRow<unknown>) => {
      const faults = [...EVERY_FAULT, ...(row.faults?.add ?? [])].filter((fault) => !row.faults?.skip?.includes(fault));

      it('succeeds with the good reply (the row itself works)', async () => {
        const world = worldFor(row, sim);
        const screen = await row.open(world);
        world.ui.alerts = [];
        expect(await settled(row.act(screen, world)), 'settled').toBe(true);
        await settle();
        expect(world.ui.alerts.map((alert) => alert.message)).toEqual(row.success === null ? [] : [row.success]);
        expect(await row.succeeded(screen, world)).toBe(true);
        expect(world.ui.loadingShown, 'overlay left up').toBe(false);
      });

      if (row.button !== undefined) it(`two quick taps on "${row.button}" send one request`, async () => {
        const world = worldFor(row, sim);
        const screen = await row.open(world);
        const before = sim.log.list(row.op).length;
        expect(await settled(Promise.all([row.act(screen, world), row.act(screen, world)])), 'settled').toBe(true);
        await settle();
        expect(sim.log.list(row.op).length - before).toBe(1);
        expect(world.ui.loadingShown, 'overlay left up').toBe(false);
      });

      it.each(faults)('%s', async (fault) => {
        const want = expected(row, fault);
        const world = worldFor(row, sim);
        const screen = await row.open(world);
        world.ui.alerts = [];
        const before = snapshot(row.entered(screen, world));
        const config = world.ctx.CONST.CONFIG;
        const address = config[row.backEnd];
        const injected = FAULTS[fault];
        if (injected) sim.faults.add({ op: row.op, ...injected });
        else config[row.backEnd] = address.replace(sim.url, `http://127.0.0.1:${await closedPort()}/`);
        rejections.length = 0;

        const done = await settled(row.act(screen, world));
        await settle();
        const seen = {
          settled: done,
          overlayHidden: !world.ui.loadingShown,
          alerts: world.ui.alerts.map((alert) => alert.message),
          succeeded: await row.succeeded(screen, world),
          rejections: rejections.map(String),
        };
        if (process.env.MATRIX_SURVEY) console.log(`SURVEY ${row.name} | ${fault} | ${JSON.stringify(seen)}`);
        expect(seen).toEqual({
          settled: true,
          overlayHidden: true,
          alerts: alertsOf(want.alert),
          succeeded: want.succeeds,
          rejections: [],
        });
        if (!want.succeeds && want.keepsInput !== false) expect(snapshot(row.entered(screen, world)), 'what the user entered').toEqual(before);

        if (want.succeeds || want.retry === false) return;
        sim.faults.clear();
        config[row.backEnd] = address;
        world.ui.alerts = [];
        expect(await settled((row.again ?? row.act)(screen, world)), 'the next attempt settled').toBe(true);
        await settle();
        expect({ alerts: world.ui.alerts.map((alert) => alert.message), succeeded: await row.succeeded(screen, world), overlayHidden: !world.ui.loadingShown }, 'once the fault is gone')
          .toEqual({ alerts: row.success === null ? [] : [row.success], succeeded: true, overlayHidden: true });
      });
    });
  });
}

/** Lets a row's type be checked against its screen while the runner takes rows of any screen. */
export function exchange<S>(row: ExchangeRow<S>): ExchangeRow<never> {
  return row as unknown as ExchangeRow<never>;
}
