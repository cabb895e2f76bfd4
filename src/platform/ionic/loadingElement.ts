import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

/** Ionic's loading element, defined on first use. */
export function createLoadingElement(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
  defineCustomElement();
  return loadingController.create(options);
}
