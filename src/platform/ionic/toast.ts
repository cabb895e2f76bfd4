import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

const TOAST_MS = 2500;

/** A short message at the foot of the screen, read out by screen readers, gone after 2.5 s. */
export async function showToast(message: string): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({ message, duration: TOAST_MS, position: 'bottom', cssClass: 'app-toast' });
  await toast.present();
}
