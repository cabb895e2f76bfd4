import { shownScreenTitle } from './screenFocus';

const OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet, ion-picker-legacy';
// Not aria-hidden: Ionic hides the page under an overlay or the menu until just after they have gone.
const UNREACHABLE = '.ion-page-hidden, ion-menu:not(.show-menu)';

function focusIsLost(within?: Element): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || Boolean(within?.contains(active));
}

/** Element.closest across shadow roots: the native button inside an Ionic button sees the page. */
function closestAcross(element: Element, selector: string): Element | null {
  for (let at: Element | null = element; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) {
    if (at.matches(selector)) return at;
  }
  return null;
}

function usable(element: HTMLElement | null): element is HTMLElement {
  return Boolean(element?.isConnected && !closestAcross(element, `${UNREACHABLE}, ${OVERLAYS}`));
}

/** Focus goes back to the control the user was on, or else to the title of the screen on show. */
function giveFocusBack(opener: HTMLElement | null): void {
  const target = usable(opener) ? opener : shownScreenTitle();
  target?.focus({ preventScroll: true });
}

/** The focused element itself, inside the shadow root of the component that holds it. */
function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

function controlOnPage(): HTMLElement | null {
  const active = deepActiveElement();
  return active instanceof HTMLElement && active !== document.body && !closestAcross(active, OVERLAYS) ? active : null;
}

/** The menu button of the screen on show, which opened the menu when a tap did not focus it. */
function shownMenuButton(): HTMLElement | null {
  const buttons = [...document.querySelectorAll<HTMLElement>('ion-router-outlet .frame-menu-button')].filter((button) => usable(button) && button.getClientRects().length > 0);
  const host = buttons.at(-1);
  return host?.shadowRoot?.querySelector<HTMLElement>('button') ?? host ?? null;
}

/**
 * Ionic gives focus back to what had it when each overlay came. In a chain of them (a sheet, the
 * loading overlay, the alert after it) that is a control of a sheet already gone, and focus falls
 * to the body. The control that started the chain is kept and, once the last overlay has left
 * with focus lost, focus goes back to it; so too when the side menu closes (its Esc key).
 */
export function returnFocusAfterOverlays(): void {
  let opener: HTMLElement | null = null;
  new MutationObserver((allRecords) => {
    // Ionic puts its overlays in ion-app (or the body): the screens' own changes need no look.
    const records = allRecords.filter((record) => record.target === document.body || (record.target as Element).tagName === 'ION-APP');
    if (records.length === 0) return;
    const added = records.flatMap((record) => [...record.addedNodes]).filter((node): node is Element => node instanceof Element && node.matches(OVERLAYS));
    const removed = records.some((record) => [...record.removedNodes].some((node) => node instanceof Element && node.matches(OVERLAYS)));
    const present = [...document.querySelectorAll(OVERLAYS)];
    if (added.length > 0 && present.every((overlay) => added.includes(overlay))) opener = controlOnPage();
    if (removed && present.length === 0) {
      const kept = opener;
      opener = null;
      // After Ionic's own attempt, which comes once the overlay's dismissal has resolved.
      setTimeout(() => {
        if (document.querySelector(OVERLAYS) || !focusIsLost()) return;
        giveFocusBack(kept);
      }, 0);
    }
  }).observe(document.body, { childList: true, subtree: true });

  let menuOpener: HTMLElement | null = null;
  let openerPage: Element | null = null;
  document.addEventListener('ionWillOpen', (event) => {
    if ((event.target as Element).tagName !== 'ION-MENU') return;
    menuOpener = controlOnPage() ?? shownMenuButton();
    openerPage = menuOpener ? closestAcross(menuOpener, '.ion-page') : null;
  }, true);
  document.addEventListener('ionDidClose', (event) => {
    const menu = event.target as Element;
    if (menu.tagName !== 'ION-MENU') return;
    const kept = menuOpener;
    // A menu button drawn anew (in a new language) on the page that is still there takes the old one's place.
    const redrawn = kept && !kept.isConnected && openerPage?.isConnected ? shownMenuButton() : null;
    menuOpener = null;
    openerPage = null;
    if (focusIsLost(menu)) giveFocusBack(redrawn ?? kept);
  }, true);
}
