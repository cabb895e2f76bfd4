import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { uiTexts } from './uiTexts';

const SPINNER_DELAY_MS = 300;

// With the first screen's code: the first screen shows it at once, and a chunk of its own would be
// one more request in the way of its first paint.
function createLoading(): Promise<HTMLIonLoadingElement> {
  defineLoading();
  // The spinner alone says nothing to a screen reader: the dialog is named for what it is.
  return loadingController.create({
    spinner: 'circular', cssClass: ['app-loading', 'app-loading-pending'], htmlAttributes: { 'aria-label': uiTexts().loading },
  });
}

export interface LoadingOverlay {
  readonly wanted: boolean;
  set(value: boolean): void;
  /** Resolves once the element has caught up with the wanted state. */
  settled(): Promise<void>;
}

/** Keeps one Ionic loading element in step with the wanted state, however fast calls come. */
export function createLoadingOverlay(): LoadingOverlay {
  let wanted = false;
  let element: HTMLIonLoadingElement | undefined;
  let syncing = false;
  let settled: Promise<void> = Promise.resolve();
  function sync(): void {
    if (syncing) return;
    syncing = true;
    settled = run().catch(() => undefined);
  }
  async function run(): Promise<void> {
    try {
      for (;;) {
        if (wanted && !element) {
          // Input is blocked at once; the spinner is drawn only for a wait long enough to notice.
          const created = await createLoading();
          element = created;
          const reveal = setTimeout(() => created.classList.remove('app-loading-pending'), SPINNER_DELAY_MS);
          void created.onDidDismiss().then(() => clearTimeout(reveal));
          await created.present();
        } else if (!wanted && element) {
          const shown = element;
          element = undefined;
          await shown.dismiss();
        } else break;
      }
    } finally {
      syncing = false;
    }
  }
  return {
    get wanted() {
      return wanted;
    },
    set(value: boolean) {
      wanted = value;
      sync();
    },
    settled: () => settled,
  };
}
