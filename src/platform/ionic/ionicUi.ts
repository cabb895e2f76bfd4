import { guardRootAccessibility } from './rootAccessibility';
import { returnFocusAfterOverlays } from './focusReturn';
import { createAlert } from './alerts';
import { atFirstUse } from '../firstUse';
import { createLoadingOverlay, loadingCode } from './loadingOverlay';
import { datePickerLayout, sheetLoader, type ModalComponent, type SheetLoader } from './modals';
import type { DatePickerOptions, PromptField, SheetHandle, SheetName, SheetOnTop, SheetOptions, UiPort } from '../ports';
import { uiTexts, useUiTexts, type UiTexts } from './uiTexts';

export { registerDatePicker, registerSheets } from './modals';
export { ENGLISH_UI_TEXTS, type UiTexts } from './uiTexts';

export interface IonicUiOptions {
  /** The overlays' own texts, asked for each time one is drawn. */
  texts?: () => UiTexts;
}

export function createIonicUi(uiOptions: IonicUiOptions = {}): UiPort {
  if (uiOptions.texts) useUiTexts(uiOptions.texts);
  guardRootAccessibility();
  returnFocusAfterOverlays();
  const overlay = createLoadingOverlay();
  atFirstUse(() => loadingCode.get());
  let openPopups = 0;
  // The sheets on screen, last opened last: the back key belongs to the last one.
  const openSheets: SheetOnTop[] = [];
  const untrack = (sheet: SheetOnTop) => {
    const index = openSheets.indexOf(sheet);
    if (index >= 0) openSheets.splice(index, 1);
  };

  /**
   * Loads a sheet's layout, and beside it what shows sheets; one that cannot be fetched is told
   * to the user, who may tap again.
   */
  async function loadLayout(loader: SheetLoader): Promise<{ component: ModalComponent; sheets: typeof import('./modalSheets') } | undefined> {
    try {
      const [layout, sheets] = await Promise.all([loader(), import('./modalSheets')]);
      return { component: layout.default as unknown as ModalComponent, sheets };
    } catch {
      const message = uiTexts().layoutUnreachable;
      if (message) await showAlert(message);
      return undefined;
    }
  }

  async function showAlert(message: string, title?: string): Promise<void> {
    const alert = await createAlert({ header: title, message, buttons: [uiTexts().ok], backdropDismiss: false });
    if (alert) await present(alert);
    else window.alert(title ? `${title}\n\n${message}` : message);
  }

  async function present(alert: HTMLIonAlertElement): Promise<string | undefined> {
    openPopups += 1;
    try {
      // Ionic un-hides the page for screen readers only when the last overlay goes: an alert
      // dismissed while the loading element is still leaving would leave the page hidden.
      await overlay.settled();
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role;
    } finally {
      openPopups -= 1;
    }
  }

  return {
    get loadingShown() {
      return overlay.wanted;
    },
    get popupShown() {
      return overlay.wanted || openPopups > 0;
    },
    get sheetOnTop() {
      return openSheets.at(-1);
    },
    alert: showAlert,
    async confirm(message, title) {
      const alert = await createAlert({
        header: title,
        message,
        backdropDismiss: false,
        buttons: [{ text: uiTexts().cancel, role: 'cancel' }, { text: uiTexts().confirm, role: 'confirm' }],
      });
      if (!alert) return window.confirm(title ? `${title}\n\n${message}` : message);
      return (await present(alert)) === 'confirm';
    },
    async prompt(title: string, fields: PromptField[], message?: string) {
      let values: Record<string, string> | null = null;
      const alert = await createAlert({
        header: title,
        message,
        backdropDismiss: false,
        inputs: fields.map((field) => ({
          name: field.name, type: field.type ?? 'text', value: field.value ?? '', placeholder: field.label,
          attributes: { 'aria-label': field.label },
        })),
        buttons: [
          { text: uiTexts().cancel, role: 'cancel' },
          { text: uiTexts().confirm, role: 'confirm', handler: (data: Record<string, string>) => { values = data; } },
        ],
      });
      if (!alert) {
        // One field at a time in the browser's own prompt; a cancel ends it.
        const answers: Record<string, string> = {};
        for (const field of fields) {
          const answer = window.prompt(field.label, field.value ?? '');
          if (answer === null) return null;
          answers[field.name] = answer;
        }
        return answers;
      }
      await present(alert);
      return values;
    },
    showLoading: () => overlay.set(true),
    hideLoading: () => overlay.set(false),
    openSheet(name: SheetName, model: object, options: SheetOptions = {}): SheetHandle {
      let modal: HTMLIonModalElement | undefined;
      let open = false;
      let disposed = false;
      const backdropDismiss = options.backdropDismiss !== false;
      // A sheet that a tap outside cannot close gets no back-key handler from Ionic; the back-key
      // model finds it here, so that the screen's action does not run under it.
      const onTop: SheetOnTop = { backdropDismiss, hide: () => handle.hide() };
      const handle: SheetHandle = {
        get isOpen() {
          return open;
        },
        show() {
          if (disposed || open) return;
          open = true;
          openSheets.push(onTop);
          void (async () => {
            const loader = sheetLoader(name);
            if (!loader) throw new Error(`no layout registered for the sheet ${name}`);
            const loaded = await loadLayout(loader);
            if (!loaded) {
              open = false;
              return;
            }
            // Hidden while its layout loaded: it is not shown at all.
            if (!open) return;
            const { component, sheets } = loaded;
            const created = await sheets.createModal({
              component,
              componentProps: { model, sheet: handle },
              backdropDismiss,
              cssClass: ['app-sheet', `app-sheet-${options.animation ?? 'slide'}`],
              enterAnimation: sheets.sheetEnterAnimation(options.animation),
            });
            if (!open) return;
            modal = created;
            void created.onDidDismiss().then(() => {
              // Closed by Ionic itself (a tap outside, the back key): no longer on screen.
              if (modal !== created) return;
              modal = undefined;
              open = false;
              untrack(onTop);
            });
            await created.present();
            sheets.nameSheetByItsTitle(created);
          })();
        },
        hide() {
          open = false;
          untrack(onTop);
          const shown = modal;
          modal = undefined;
          void shown?.dismiss();
        },
        dispose() {
          disposed = true;
          handle.hide();
        },
      };
      handle.show();
      return handle;
    },
    async pickDate(options: DatePickerOptions) {
      const datePicker = datePickerLayout();
      if (!datePicker) return null;
      const loaded = await loadLayout(datePicker);
      if (!loaded) return null;
      const { component, sheets } = loaded;
      let picked: Date | null = null;
      const modal = await sheets.createModal({
        component,
        componentProps: { options, pick: (date: Date | null) => { picked = date; void modal.dismiss(); } },
        cssClass: 'app-date-picker',
      });
      openPopups += 1;
      await modal.present();
      sheets.nameSheetByItsTitle(modal);
      await modal.onDidDismiss();
      openPopups -= 1;
      return picked;
    },
    toast(message: string) {
      // Loaded at the first toast, so that the toast component stays out of the first screen.
      void import('./toast').then(({ showToast }) => showToast(message)).catch(() => undefined);
    },
  };
}
