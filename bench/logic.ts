/**
 * Our own logic for one user action, timed in Node: each case prepares its input outside the
 * timing and runs the action many times; the median of the runs is reported in milliseconds.
 * Prints one JSON list on stdout for scripts/bench.mjs.
 */
import { performance } from 'node:perf_hooks';
import { asTrackingTree, isWellFormed, parseXml } from '../src/Services/trackingReply';
import { isFound, readTrackingResult } from '../src/Controllers/trackingResult';
import { aLineWithFoc, aLine } from '../src/Controllers/Products/testFixtures';
import { cartTotal, checkoutBlock, isHeldGiven, leastOrderedByCode, setFocQuantity, setLineQuantity, zeroHeldLines } from '../src/Controllers/Products/cartRules';
import type { CartLine } from '../src/Services/Products/records';
import { longLedgerReply, longOrderList, longTrackingReply, manyPdnRecords } from './fixtures';
import type { Reply } from '../src/app/http/requests';
import { readLedger, type PdnRecord } from '../src/Services/reportsFactory';
import { quoteNumbers } from '../src/app/http/rawJson';
import { combineKeyData } from '../src/Controllers/eLedgerCtrl';
import { orderSections } from '../src/Controllers/Products/historyRules';
import { pdnSections, sumRecords } from '../src/Controllers/pdnRecords';

export interface LogicCase {
  figure: string;
  /** Set while the screen the case needs has not landed: the row says what it waits for. */
  waitsFor?: string;
  prepare?: () => unknown;
  run?: (input: unknown) => unknown;
  /** A figure reported beside this one, not held to the target. */
  beside?: { label: string; prepare: () => unknown; run: (input: unknown) => unknown; within?: boolean };
}

const RUNS = 41;
// With --expose-gc, each run starts on a collected heap, so one run does not pay for another's garbage.
const collectGarbage = (globalThis as { gc?: () => void }).gc;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function time(prepare: () => unknown, run: (input: unknown) => unknown): number {
  for (let warm = 0; warm < 5; warm += 1) run(prepare());
  const samples: number[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    const input = prepare();
    collectGarbage?.();
    const start = performance.now();
    run(input);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const reply = longTrackingReply(1000);
const ledger = longLedgerReply(5000);
/** A reply as the request helper gives it: the text, and the text as JSON.parse read it. */
const asReply = (text: string): Reply => ({ status: 200, text, json: JSON.parse(text) as unknown });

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
  {
    figure: 'tracking reply of 1,000 movements to the shown result (our code)',
    prepare: () => parseXml(reply),
    run: (tree) => {
      if (!isWellFormed(reply)) throw new Error('not XML');
      const checked = asTrackingTree(tree);
      if (typeof checked === 'string' || !isFound(checked)) throw new Error('not a reply');
      return readTrackingResult(checked);
    },
    beside: { label: "the XML library's own parse", prepare: () => reply, run: (body) => parseXml(body as string) },
  },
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
  {
    figure: 'a ledger of 5,000 entries grouped (the reply read with its amounts as written, the days grouped; our code)',
    prepare: () => asReply(ledger),
    run: (reply) => {
      const outcome = readLedger(reply as Reply);
      if (outcome.kind !== 'ledger') throw new Error('not a ledger');
      return combineKeyData(outcome.ledger.ELedgerTransDetails);
    },
    // Reading the amounts as written takes one JSON.parse of the text with its numbers quoted.
    beside: { label: "the engine's JSON.parse inside it", prepare: () => quoteNumbers(ledger), run: (text) => JSON.parse(text as string), within: true },
  },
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
  ms?: number;
  waitsFor?: string;
  beside?: { label: string; ms: number };
  /** With the work of `beside` inside it: the whole action, of which `ms` is our code. */
  whole?: number;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const figures: LogicFigure[] = LOGIC_CASES.map((entry) => {
    if (!entry.prepare || !entry.run) return { figure: entry.figure, waitsFor: entry.waitsFor };
    const whole = time(entry.prepare, entry.run);
    const beside = entry.beside ? { label: entry.beside.label, ms: time(entry.beside.prepare, entry.beside.run) } : undefined;
    // A figure with the engine's own work inside it is held to the target without that work.
    if (entry.beside?.within && beside) return { figure: entry.figure, ms: Math.max(0, whole - beside.ms), whole, beside };
    return { figure: entry.figure, ms: whole, beside };
  });
  console.log(JSON.stringify(figures));
}
