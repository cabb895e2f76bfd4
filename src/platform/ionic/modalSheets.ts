import { modalController, type ModalOptions } from '@ionic/core/components';
import { sheetDelegate } from './sheetHost';
import './modalSheets.css';

export { sheetEnterAnimation } from './sheetAnimations';
export { nameSheetByItsTitle } from './sheetName';

// What shows a sheet or the date picker: loaded beside the first one's layout, not with the first screen.

const delegate = sheetDelegate();

/** Ionic's modal, its definition loaded with the first sheet; the layouts mount in the app's tree. */
export async function createModal(options: ModalOptions): Promise<HTMLIonModalElement> {
  (await import('@ionic/core/components/ion-modal.js')).defineCustomElement();
  return modalController.create({ ...options, delegate });
}
