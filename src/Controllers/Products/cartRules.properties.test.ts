/*
 * Throws random cart lines and random sequences of user actions at the cart rules and checks two
 * limits after every action. The generators build a line and a list of steps, `apply` turns each
 * step into a call of the matching rule function, and that function changes the line in place, so
 * each check sees the sum of all steps so far.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { orderedQuantity, type CartLine } from '../../Services/Products/records';
import { focAllowance, focMinus, focPlus, focTotal, lineMinus, linePlus, setFocQuantity, setLineQuantity } from './cartRules';
import { aLineWithFoc } from './testFixtures';

/**
 * Each of the three choices is equally likely, so the special values -1 (no limit) and 0 (nothing
 * orderable) turn up often.
 */
const maxOrder = fc.oneof(fc.constant(-1), fc.constant(0), fc.integer({ min: 1, max: 50 }));

/** A line as a store may offer it: limits of -1, 0 or n, with or without extra quantity and FOC items. */
const line = fc.record({
  maxOrderQuantity: maxOrder,
  extraReqAllowed: fc.constantFrom('Y', 'N'),
  availStockQuantity: fc.integer({ min: 0, max: 60 }),
  quantity: fc.integer({ min: 1, max: 10 }),
  multiplier: fc.integer({ min: 0, max: 4 }),
  focs: fc.array(fc.record({ focSku: fc.constantFrom('S1', 'S2'), focSubSku: fc.constantFrom('A', 'B'), focSubSkuPer: fc.integer({ min: 0, max: 100 }), availStockQuantity: fc.integer({ min: 0, max: 30 }) }), { maxLength: 4 }),
}).map(({ multiplier, focs, quantity, ...product }) => {
  // All FOC items of one generated line share a multiplier, so mixed multipliers are not covered
  // here.
  const made = aLineWithFoc({ ...product, quantity }, focs.map((foc) => ({ ...foc, focMultiplierNumber: multiplier })));
  // Starts the line in a consistent state: 8 wanted with a maximum of 5 begins with 5 ordered.
  made.orderQuantity = orderedQuantity(quantity, product.maxOrderQuantity);
  return made;
});

/** What a user may do to a line: the steppers, the field (any number, none included) and the FOC controls. */
const step = fc.oneof(
  fc.record({ kind: fc.constant('plus' as const) }),
  fc.record({ kind: fc.constant('minus' as const) }),
  fc.record({ kind: fc.constant('set' as const), value: fc.oneof(fc.integer({ min: -5, max: 80 }), fc.constant(undefined), fc.double({ min: -2, max: 80, noNaN: true })) }),
  fc.record({ kind: fc.constant('focPlus' as const), index: fc.nat(3) }),
  fc.record({ kind: fc.constant('focMinus' as const), index: fc.nat(3) }),
  fc.record({ kind: fc.constant('focSet' as const), index: fc.nat(3), value: fc.oneof(fc.integer({ min: -3, max: 200 }), fc.constant(undefined)) }),
);

type Step = { kind: string; value?: number; index?: number };

/**
 * The generated index runs from 0 to 3 while a line may have fewer FOC items, so a FOC step
 * without its item does nothing. The line steps are tested before that guard, so they also run on
 * lines without FOC items.
 */
function apply(target: CartLine, action: Step, requestMode: boolean): void {
  const foc = target.focItems?.[action.index ?? 0];
  if (action.kind === 'plus') linePlus(target, requestMode);
  else if (action.kind === 'minus') lineMinus(target, requestMode);
  else if (action.kind === 'set') setLineQuantity(target, action.value, requestMode);
  else if (!foc) return;
  else if (action.kind === 'focPlus') focPlus(target, foc);
  else if (action.kind === 'focMinus') focMinus(target, foc);
  else if (action.kind === 'focSet') setFocQuantity(target, foc, action.value);
}

describe('the ordered-quantity rule', () => {
  it('never orders more than the quantity wanted', () => {
    fc.assert(fc.property(fc.nat(1000), maxOrder, (quantity, max) => {
      expect(orderedQuantity(quantity, max)).toBeLessThanOrEqual(quantity);
    }));
  });
});

describe('a cart line under any sequence of changes', () => {
  it('throws nothing, and once its quantity passes the checks it orders no more than it wants', () => {
    fc.assert(fc.property(line, fc.array(step, { maxLength: 25 }), fc.boolean(), (target, steps, requestMode) => {
      for (const action of steps) {
        apply(target, action, requestMode);
        // The check waits for error 0 because a refused quantity can leave the earlier
        // orderQuantity in place: typing 0 on a line with 4 ordered keeps the 4.
        if (target.error === 0) expect(target.orderQuantity).toBeLessThanOrEqual(target.quantity);
      }
    }), { numRuns: 400 });
  });

  it('once its FOC items pass the checks, takes no more FOC units than its allowance', () => {
    fc.assert(fc.property(line, fc.array(step, { maxLength: 25 }), (target, steps) => {
      for (const action of steps) {
        apply(target, action, false);
        const focValid = (target.focItems ?? []).every((foc) => foc.error === 0);
        // The line itself must be valid too, since the allowance is taken from orderQuantity. With
        // no FOC items `every` gives true, so such lines are checked as well.
        if (focValid && target.error === 0) {
          expect(focTotal(target)).toBeLessThanOrEqual(focAllowance(target, target.orderQuantity));
        }
      }
    }), { numRuns: 400 });
  });
});
