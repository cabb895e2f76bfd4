import { reactive } from 'vue';
import type { AppContext } from '../../app/context';
import type { SheetHandle } from '../../platform/ports';
import type { StoreRecord } from '../../Services/Products/records';

export interface StoreLocationModel {
  stores: StoreRecord[];
  /** The chosen `OFFICE_ID`, as text. */
  selected: string;
  choose(officeId: string): Promise<void>;
  next(): void;
}

/**
 * The sheet in which the order and request histories confirm the store before ordering again.
 * Each choice is stored at once; "Next" runs the opener's action, which closes the sheet.
 */
export function openStoreLocationSheet(
  ctx: AppContext,
  stores: StoreRecord[],
  firstOfficeId: string,
  onNext: (sheet: SheetHandle) => void,
): SheetHandle {
  const model: StoreLocationModel = reactive({
    stores,
    selected: firstOfficeId,
    async choose(officeId: string) {
      model.selected = String(officeId);
      await ctx.ports.kv.set('selectedStoreLocation', String(officeId));
    },
    next() {
      onNext(handle);
    },
  });
  const handle = ctx.ports.ui.openSheet('storeLocationPopup', model, { backdropDismiss: false });
  return handle;
}
