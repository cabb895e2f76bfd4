import { alertController, type AlertOptions } from '@ionic/core/components';
import { uiTexts } from './uiTexts';

const alertDefinition = () => import('./alertElement');

/**
 * Ionic's alert, its definition loaded with the first alert rather than with the first screen's
 * code; the service worker keeps its chunk for use offline. When it cannot be loaded (the web app
 * went offline before the worker held it), the browser's own dialog tells the message instead: null.
 */
export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement | null> {
  try {
    (await alertDefinition()).defineCustomElement();
  } catch {
    return null;
  }
  // Named by its message, which then need not be read a second time as its description.
  const named = { 'aria-label': alertNameOf(options), 'aria-describedby': null };
  return alertController.create(options.header ? options : { ...options, htmlAttributes: named });
}

/** Ionic names an alert by its header; one without a header is named by its message. */
function alertNameOf(options: AlertOptions): string {
  return typeof options.message === 'string' && options.message ? options.message : uiTexts().message;
}
