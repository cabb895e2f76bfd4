import { loadedOnUse } from '../../app/loadedOnUse';
import { uiTexts } from './uiTexts';

const SPINNER_DELAY_MS = 300;

/**
 * The loading element's code: not with the first screen, whose guest may never wait on anything,
 * but fetched at the user's first press or key, so that it is at hand for the wait that press may
 * start. One that could not be fetched is fetched again next time.
 */
export const loadingCode = loadedOnUse(() => import('./loadingElement'));

/** The element, or undefined when its code cannot be fetched (offline before the service worker holds it). */
async function createLoading(): Promise<HTMLIonLoadingElement | undefined> {
  let create;
  try {
    ({ createLoadingElement: create } = await loadingCode.get());
  } catch {
    return undefined;
  }
  // The spinner alone says nothing to a screen reader: the dialog is named for what it is.
  return create({ spinner: 'circular', cssClass: 'app-loading', htmlAttributes: { 'aria-label': uiTexts().loading } });
}

/** Ionic's overlays sit in its root, each one drawn above the one before it. */
const overlayRoot = (doc: Document): HTMLElement => doc.querySelector<HTMLElement>('ion-app') ?? doc.body;
const zIndexOf = (element: Element | null): number => Number((element as HTMLElement | null)?.style.zIndex) || 0;

/**
 * Taps and keys stopped at once, with nothing drawn: a wait too short to notice shows nothing.
 * It covers the screen and any sheet on show; an overlay drawn after it (an alert) stays usable.
 */
function createInputBlock(doc: Document) {
  let shield: HTMLElement | undefined;
  const swallow = (event: Event) => {
    const overlay = (event.target as Element | null)?.closest?.('ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-loading') ?? null;
    if (zIndexOf(overlay) > zIndexOf(shield ?? null)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  return {
    on(): void {
      if (shield) return;
      const root = overlayRoot(doc);
      const top = Math.max(19_999, ...Array.from(root.children, zIndexOf));
      shield = doc.createElement('div');
      shield.className = 'app-busy';
      shield.style.zIndex = String(top + 1);
      root.append(shield);
      doc.addEventListener('keydown', swallow, true);
    },
    off(): void {
      shield?.remove();
      shield = undefined;
      doc.removeEventListener('keydown', swallow, true);
    },
  };
}

export interface LoadingOverlay {
  readonly wanted: boolean;
  set(value: boolean): void;
  /** Resolves once the element has caught up with the wanted state. */
  settled(): Promise<void>;
}

/**
 * Keeps the page's wait in step with the wanted state, however fast calls come: input is blocked
 * at once, and Ionic's loading element, with its spinner, comes only for a wait long enough to notice.
 */
export function createLoadingOverlay(doc: Document = document): LoadingOverlay {
  let wanted = false;
  let element: HTMLIonLoadingElement | undefined;
  let syncing = false;
  let settled: Promise<void> = Promise.resolve();
  // The wait has gone on long enough for the spinner.
  let due = false;
  let reveal: ReturnType<typeof setTimeout> | undefined;
  // Its code could not be fetched for this wait: input stays blocked without it, and the next wait tries again.
  let unavailable = false;
  const block = createInputBlock(doc);
  function sync(): void {
    if (syncing) return;
    syncing = true;
    settled = run().catch(() => undefined);
  }
  async function run(): Promise<void> {
    try {
      for (;;) {
        if (wanted && due && !element && !unavailable) {
          const created = await createLoading();
          if (!created) {
            unavailable = true;
            continue;
          }
          element = created;
          await created.present();
          // Ionic's element blocks input now; it may already be unwanted, and is then dismissed next.
          if (element === created) block.off();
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
      if (value === wanted) return;
      wanted = value;
      if (value) {
        block.on();
        reveal = setTimeout(() => {
          due = true;
          sync();
        }, SPINNER_DELAY_MS);
        return;
      }
      block.off();
      clearTimeout(reveal);
      due = false;
      unavailable = false;
      sync();
    },
    settled: () => settled,
  };
}
