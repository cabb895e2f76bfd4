/*
 * Opens the sheet on fake ports and drives its model directly, as the popup would, reading the
 * effects from the key-value store and the opener's callback.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../../platform/fakes';
import type { SheetHandle } from '../../platform/ports';
import { openStoreLocationSheet, type StoreLocationModel } from './storeLocationSheet';

describe('store-location sheet', () => {
  it('opens on the given store, stores each choice as text and hands "Next" to the opener', async () => {
    const { ctx, ui, kv } = fakeContext();
    const nexts: SheetHandle[] = [];
    const handle = openStoreLocationSheet(ctx, [{ OFFICE_ID: 601, OFFICE_NAME: 'Gurugram' }, { OFFICE_ID: '602', OFFICE_NAME: 'Noida' }], '601', (sheet) => nexts.push(sheet));
    const [opened] = ui.sheets;
    expect(opened?.name).toBe('storeLocationPopup');
    expect(opened?.options).toEqual({ backdropDismiss: false });
    const model = opened?.model as StoreLocationModel;
    expect(model.selected).toBe('601');
    // Opening only preselects the store; nothing is written until the user makes a choice.
    expect(kv.data.has('selectedStoreLocation')).toBe(false);

    await model.choose('602');
    expect(kv.data.get('selectedStoreLocation')).toBe('602');
    model.next();
    // The opener receives the very handle that opening returned.
    expect(nexts).toEqual([handle]);
  });
});
