/** The texts the overlays show themselves, in the language on show. */
export interface UiTexts {
  /** The alert's one button. */
  ok: string;
  /** The confirming button of a confirm or a prompt. */
  confirm: string;
  cancel: string;
  /** The loading overlay's name. */
  loading: string;
  /** The name of an alert that has neither header nor message. */
  message: string;
  /** Shown when a sheet's layout cannot be fetched (offline before the service worker holds it). */
  layoutUnreachable: string;
}

export const ENGLISH_UI_TEXTS: UiTexts = {
  ok: 'OK', confirm: 'Ok', cancel: 'Cancel', loading: 'Loading', message: 'Message', layoutUnreachable: '',
};

let textsNow: () => UiTexts = () => ENGLISH_UI_TEXTS;

/** The overlays' texts, asked for each time one is drawn. */
export function uiTexts(): UiTexts {
  return textsNow();
}

export function useUiTexts(texts: () => UiTexts): void {
  textsNow = texts;
}
