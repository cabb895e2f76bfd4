/**
 * Our own logic for one user action, timed in Node: each case prepares its input outside the
 * timing and runs the action many times; the median of the runs is reported in milliseconds.
 * Prints one JSON list on stdout for scripts/bench.mjs.
 */
import { performance } from 'node:perf_hooks';
import { asTrackingTree, isWellFormed, parseTrackingReply, parseXml } from '../src/Services/trackingReply';
import { isFound, readTrackingResult } from '../src/Controllers/trackingResult';
import { aLineWithFoc, aLine } from '../src/Controllers/Products/testFixtures';
import { cartTotal, checkoutBlock, isHeldGiven, leastOrderedByCode, setFocQuantity, setLineQuantity, zeroHeldLines } from '../src/Controllers/Products/cartRules';
import type { CartLine } from '../src/Services/Products/records';
import { longLedgerReply, longOrderList, longTrackingReply, manyPdnRecords } from './fixtures';
import { createRequestClient, type Reply, type RequestClient } from '../src/app/http/requests';
import { readLedger, type PdnRecord } from '../src/Services/reportsFactory';
import { quoteNumbers } from '../src/app/http/rawJson';
import { combineKeyData } from '../src/Controllers/eLedgerCtrl';
import { orderSections } from '../src/Controllers/Products/historyRules';
import { pdnSections, sumRecords } from '../src/Controllers/pdnRecords';

export interface LogicCase {
  figure: string;
  /** Set while the screen the case needs has not landed: the row says what it waits for. */
  waitsFor?: string;
  /** A 10× reply's whole action is held to 10 ms; otherwise our code is held to 5 ms. */
  size?: '10×' | 'large';
  prepare?: () => unknown;
  /** The whole action the user waits for (for a reply: from its text as the request helper receives it). */
  run?: (input: unknown) => unknown;
  /** Our code alone; `less` is work inside it that is not ours (the engine's), taken off its time. */
  ours?: { prepare: () => unknown; run: (input: unknown) => unknown; less?: Part };
  /** The libraries' and the engine's own work inside the whole action, reported beside. */
  beside?: Part[];
}

interface Part { label: string; prepare: () => unknown; run: (input: unknown) => unknown }

const RUNS = 41;
// With --expose-gc, each run starts on a collected heap, so one run does not pay for another's garbage.
const collectGarbage = (globalThis as { gc?: () => void }).gc;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** An action that answers with a promise (the request helper's) is timed until it settles. */
async function time(prepare: () => unknown, run: (input: unknown) => unknown): Promise<number> {
  for (let warm = 0; warm < 5; warm += 1) await run(prepare());
  const samples: number[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    const input = prepare();
    collectGarbage?.();
    const start = performance.now();
    await run(input);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** The request helper on a line that answers at once with this text: its own reading of the reply is timed with the action. */
const replying = (text: string) => createRequestClient({ send: () => Promise.resolve({ status: 200, text }) }, 10_000);
/** A reply as the request helper gives it: the text, and the text as JSON.parse read it. */
const asReply = (text: string): Reply => ({ status: 200, text, json: JSON.parse(text) as unknown });

/** Tracking: from the reply's text to the shown result, the whole action and our part of it. */
function trackingCase(movements: number, size: '10×' | 'large'): LogicCase {
  const reply = longTrackingReply(movements);
  return {
    figure: `tracking reply of ${movements.toLocaleString('en-GB')} movements to the shown result`,
    size,
    prepare: () => replying(reply),
    run: async (client) => {
      const { text } = await (client as RequestClient).get('tracking');
      const tree = parseTrackingReply(text);
      if (typeof tree === 'string' || !isFound(tree)) throw new Error('not a reply');
      return readTrackingResult(tree);
    },
    ours: {
      prepare: () => parseXml(reply),
      run: (tree) => {
        if (!isWellFormed(reply)) throw new Error('not XML');
        const checked = asTrackingTree(tree);
        if (typeof checked === 'string' || !isFound(checked)) throw new Error('not a reply');
        return readTrackingResult(checked);
      },
    },
    beside: [
      { label: "the XML library's parse", prepare: () => reply, run: (body) => parseXml(body as string) },
      { label: "the request helper's own parse (JSON.parse tried on the text)", prepare: () => replying(reply), run: (client) => (client as RequestClient).get('tracking') },
    ],
  };
}

/** The ledger: from the reply's text to the grouped days, the whole action and our part of it. */
function ledgerCase(entries: number, size: '10×' | 'large'): LogicCase {
  const ledger = longLedgerReply(entries);
  return {
    figure: `a ledger of ${entries.toLocaleString('en-GB')} entries grouped (the reply read with its amounts as written, the days grouped)`,
    size,
    prepare: () => replying(ledger),
    run: async (client) => {
      const outcome = readLedger(await (client as RequestClient).json('ledger', {}));
      if (outcome.kind !== 'ledger') throw new Error('not a ledger');
      return combineKeyData(outcome.ledger.ELedgerTransDetails);
    },
    // Reading the amounts as written takes one JSON.parse of the text with its numbers quoted.
    ours: {
      prepare: () => asReply(ledger),
      run: (reply) => {
        const outcome = readLedger(reply as Reply);
        if (outcome.kind !== 'ledger') throw new Error('not a ledger');
        return combineKeyData(outcome.ledger.ELedgerTransDetails);
      },
      less: { label: "the engine's JSON.parse of the amounts as written", prepare: () => quoteNumbers(ledger), run: (text) => JSON.parse(text as string) },
    },
    beside: [
      { label: "the engine's JSON.parse of the amounts as written", prepare: () => quoteNumbers(ledger), run: (text) => JSON.parse(text as string) },
      { label: "the request helper's own parse", prepare: () => ledger, run: (text) => JSON.parse(text as string) },
    ],
  };
}

/** 300 lines, each with two FOC items; each line needs the one after it (a chain of held lines). */
function cartOf300(): CartLine[] {
  const cart = Array.from({ length: 300 }, (_, index) => aLineWithFoc(
    {
      itemCode: `ITEM-${index}`, quantity: 5, availStockQuantity: 1000, itemTotalAmount: 10 + index,
      mandatoryItems: index === 299 ? null : [{ itemCode: `ITEM-${index + 1}`, minQuantity: 5 }],
    },
    [{ focSku: 'SKU-1', focSubSku: 'PENS', focSubSkuPer: 50 }, { focSku: 'SKU-1', focSubSku: 'PADS', focSubSkuPer: 50 }],
  ));
  for (const line of cart) setLineQuantity(line, 5, false);
  return cart;
}

/** One quantity change as the cart screen makes it: the rules, the held lines, the total, each line's held state. */
function quantityChange(cart: CartLine[], line: CartLine, quantity: number): number {
  setLineQuantity(line, quantity, false);
  zeroHeldLines(cart);
  const least = leastOrderedByCode(cart);
  let held = 0;
  for (const each of cart) if (isHeldGiven(each, least)) held += 1;
  return cartTotal(cart) + held;
}

export const LOGIC_CASES: LogicCase[] = [
  trackingCase(200, '10×'),
  trackingCase(1000, 'large'),
  {
    figure: 'one quantity change, cart of 300 lines with FOC items (no line held)',
    prepare: cartOf300,
    run: (input) => { const cart = input as CartLine[]; return quantityChange(cart, cart[150] as CartLine, 7); },
  },
  {
    figure: 'one quantity change that holds a chain of 299 lines, cart of 300',
    prepare: cartOf300,
    run: (input) => { const cart = input as CartLine[]; return quantityChange(cart, cart[299] as CartLine, 3); },
  },
  {
    figure: 'FOC validation: one FOC quantity edited, then the checkout check of a 300-line cart',
    prepare: cartOf300,
    run: (input) => {
      const cart = input as CartLine[];
      const line = cart[150] as CartLine;
      setFocQuantity(line, line.focItems?.[0] ?? aLine().focItems?.[0] as never, 3);
      return checkoutBlock(cart, 1e9);
    },
  },
  ledgerCase(2000, '10×'),
  ledgerCase(5000, 'large'),
  {
    figure: '2,000 orders partitioned into their sections',
    prepare: () => longOrderList(2000),
    run: (list) => orderSections(list),
  },
  {
    figure: '1,000 PDN records summed, and the sum\'s three sections',
    prepare: () => manyPdnRecords(1000),
    run: (records) => {
      const sum = sumRecords(records as PdnRecord[]);
      if (!sum) throw new Error('no sum');
      return pdnSections(sum);
    },
  },
];

export interface LogicFigure {
  figure: string;
  size?: '10×' | 'large';
  /** The whole action. */
  ms?: number;
  waitsFor?: string;
  /** Our code alone, where the action holds others' work. */
  ours?: number;
  beside?: { label: string; ms: number }[];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const figures: LogicFigure[] = [];
  for (const entry of LOGIC_CASES) {
    if (!entry.prepare || !entry.run) {
      figures.push({ figure: entry.figure, waitsFor: entry.waitsFor });
      continue;
    }
    const ms = await time(entry.prepare, entry.run);
    let ours: number | undefined;
    if (entry.ours) {
      const less = entry.ours.less ? await time(entry.ours.less.prepare, entry.ours.less.run) : 0;
      ours = Math.max(0, (await time(entry.ours.prepare, entry.ours.run)) - less);
    }
    const beside: { label: string; ms: number }[] = [];
    for (const part of entry.beside ?? []) beside.push({ label: part.label, ms: await time(part.prepare, part.run) });
    figures.push({ figure: entry.figure, size: entry.size, ms, ours, beside: beside.length ? beside : undefined });
  }
  console.log(JSON.stringify(figures));
}
