import { loadingController } from '@ionic/vue';
import { whenIdle } from '../web/whenIdle';
import { alertController as coreAlerts, modalController as coreModals, type AlertOptions, type ModalOptions } from '@ionic/core/components';
import type { Component } from 'vue';
import { guardRootAccessibility } from './rootAccessibility';
import { returnFocusAfterOverlays } from './focusReturn';
import { nameSheetByItsTitle } from './sheetName';
import { sheetEnterAnimation } from './sheetAnimations';
import { sheetDelegate } from './sheetHost';
import type { DatePickerOptions, PromptField, SheetHandle, SheetName, SheetOnTop, SheetOptions, UiPort } from '../ports';

// Ionic's controllers type their component loosely; a Vue component is what they take here.
type SheetLoader = () => Promise<{ default: Component }>;
type ModalComponent = ModalOptions['component'];

const sheetLoaders = new Map<string, SheetLoader>();

/** Layouts of the modal sheets by name; registered once at start-up. */
export function registerSheets(loaders: Record<string, SheetLoader>): void {
  for (const [name, loader] of Object.entries(loaders)) sheetLoaders.set(name, loader);
}

let datePickerLoader: SheetLoader | undefined;
export function registerDatePicker(loader: SheetLoader): void {
  datePickerLoader = loader;
}

const alertDefinition = () => import('@ionic/core/components/ion-alert.js');

/**
 * Ionic's alert, its definition loaded once the first screen is up (see preloadAlerts) or with
 * the first alert, not with the first screen's own code. When it cannot be loaded (the web app
 * went offline before that), the browser's own dialog tells the message instead: null.
 */
async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement | null> {
  try {
    (await alertDefinition()).defineCustomElement();
  } catch {
    return null;
  }
  // Named by its message, which then need not be read a second time as its description.
  const named = { 'aria-label': alertNameOf(options), 'aria-describedby': null };
  return coreAlerts.create(options.header ? options : { ...options, htmlAttributes: named });
}

/** Ionic names an alert by its header; one without a header is named by its message. */
function alertNameOf(options: AlertOptions): string {
  return typeof options.message === 'string' && options.message ? options.message : uiTexts().message;
}

/**
 * Loads the alert's definition when the browser is next idle: the alert that says a phone is
 * offline must not itself need the network.
 */
export function preloadAlerts(): void {
  whenIdle(() => void alertDefinition().then((module) => module.defineCustomElement(), () => undefined), 2000);
}

const delegate = sheetDelegate();

/** Ionic's modal, its definition loaded with the first sheet; the layouts mount in the app's tree. */
async function createModal(options: ModalOptions): Promise<HTMLIonModalElement> {
  (await import('@ionic/core/components/ion-modal.js')).defineCustomElement();
  return coreModals.create({ ...options, delegate });
}

const SPINNER_DELAY_MS = 300;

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

let uiTexts: () => UiTexts = () => ENGLISH_UI_TEXTS;

/** Keeps one Ionic loading element in step with the wanted state, however fast calls come. */
function createOverlay() {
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
          // The spinner alone says nothing to a screen reader: the dialog is named for what it is.
          const created = await loadingController.create({
            spinner: 'circular', cssClass: ['app-loading', 'app-loading-pending'], htmlAttributes: { 'aria-label': uiTexts().loading },
          });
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
    /** Resolves once the element has caught up with the wanted state. */
    settled: () => settled,
  };
}

export interface IonicUiOptions {
  /** The overlays' own texts, asked for each time one is drawn. */
  texts?: () => UiTexts;
}

export function createIonicUi(uiOptions: IonicUiOptions = {}): UiPort {
  if (uiOptions.texts) uiTexts = uiOptions.texts;
  guardRootAccessibility();
  returnFocusAfterOverlays();
  const overlay = createOverlay();
  let openPopups = 0;
  // The sheets on screen, last opened last: the back key belongs to the last one.
  const openSheets: SheetOnTop[] = [];
  const untrack = (sheet: SheetOnTop) => {
    const index = openSheets.indexOf(sheet);
    if (index >= 0) openSheets.splice(index, 1);
  };

  /** Loads a sheet's layout; one that cannot be fetched is told to the user, who may tap again. */
  async function loadLayout(loader: SheetLoader): Promise<ModalComponent | undefined> {
    try {
      return (await loader()).default as unknown as ModalComponent;
    } catch {
      const message = uiTexts().layoutUnreachable;
      const alert = message ? await createAlert({ message, buttons: [uiTexts().ok], backdropDismiss: false }) : null;
      if (alert) await present(alert);
      return undefined;
    }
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
    async alert(message, title) {
      const alert = await createAlert({ header: title, message, buttons: [uiTexts().ok], backdropDismiss: false });
      if (alert) await present(alert);
      else window.alert(title ? `${title}\n\n${message}` : message);
    },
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
            const loader = sheetLoaders.get(name);
            if (!loader) throw new Error(`no layout registered for the sheet ${name}`);
            const component = await loadLayout(loader);
            if (!component) {
              open = false;
              return;
            }
            // Hidden while its layout loaded: it is not shown at all.
            if (!open) return;
            const created = await createModal({
              component,
              componentProps: { model, sheet: handle },
              backdropDismiss,
              cssClass: ['app-sheet', `app-sheet-${options.animation ?? 'slide'}`],
              enterAnimation: sheetEnterAnimation(options.animation),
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
            nameSheetByItsTitle(created);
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
      if (!datePickerLoader) return null;
      const component = await loadLayout(datePickerLoader);
      if (!component) return null;
      let picked: Date | null = null;
      const modal = await createModal({
        component,
        componentProps: { options, pick: (date: Date | null) => { picked = date; void modal.dismiss(); } },
        cssClass: 'app-date-picker',
      });
      openPopups += 1;
      await modal.present();
      nameSheetByItsTitle(modal);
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
