/**
 * What the product listing writes to the key-value store: its choices, the store list, and the
 * marker of when the daily flash message was last shown.
 */
import { storedKey } from '../../Services/Products/stationeryExchange';
import type { StoreRecord } from '../../Services/Products/records';
import type { ScreenContext } from '../screenContext';
import { flashMessageDue, markerTime } from './listingRules';

/** A stored key that cannot be written (a full store) leaves the screen usable. */
export async function keep(ctx: ScreenContext, key: string, value: string): Promise<boolean> {
  try {
    await ctx.ports.kv.set(key, value);
    return true;
  } catch {
    return false;
  }
}

/**
 * The store list under storeLocationList; when the store refuses it (a very long list over
 * its quota), the stores with only the fields the app reads, or failing that nothing.
 */
export async function keepStoreList(ctx: ScreenContext, stores: StoreRecord[]): Promise<void> {
  if (await keep(ctx, 'storeLocationList', JSON.stringify(stores))) return;
  await keep(ctx, 'storeLocationList', JSON.stringify(stores.map(({ OFFICE_ID, OFFICE_NAME }) => ({ OFFICE_ID, OFFICE_NAME }))));
}

/** At each entry: the flash message is due again unless it was shown since the last sign-in. */
export async function markFlashMessageDue(ctx: ScreenContext): Promise<void> {
  if ((await storedKey(ctx, 'firstTimeLogin')) === '2') return;
  await keep(ctx, 'firstTimeDateTime', markerTime(ctx.clock.now()));
  await keep(ctx, 'firstTimeLogin', '1');
}

/** Whether the item reply's flash message shows now; if so, the marker records it as shown. */
export async function takeFlashMessage(ctx: ScreenContext, message: unknown, serverDate: string, serverTime: string): Promise<boolean> {
  const marker = { firstTimeLogin: await storedKey(ctx, 'firstTimeLogin'), firstTimeDateTime: await storedKey(ctx, 'firstTimeDateTime') };
  if (!flashMessageDue(message, marker, serverDate, serverTime)) return false;
  await keep(ctx, 'firstTimeLogin', '2');
  await keep(ctx, 'firstTimeDateTime', markerTime(ctx.clock.now()));
  return true;
}
