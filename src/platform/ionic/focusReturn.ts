import { shownScreenTitle } from './screenFocus';

const OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet, ion-picker-legacy';
const UNREACHABLE = '.ion-page-hidden, ion-menu:not(.show-menu), [inert], [aria-hidden="true"]';

function focusIsLost(within?: Element): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || Boolean(within?.contains(active));
}

function usable(element: HTMLElement | null): element is HTMLElement {
  return Boolean(element?.isConnected && !element.closest(UNREACHABLE) && !element.closest(OVERLAYS));
}

/** Focus goes back to the control the user was on, or else to the title of the screen on show. */
function giveFocusBack(opener: HTMLElement | null): void {
  const target = usable(opener) ? opener : shownScreenTitle();
  target?.focus({ preventScroll: true });
}

function controlOnPage(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && !active.closest(OVERLAYS) ? active : null;
}

/**
 * Ionic gives focus back to what had it when each overlay came. In a chain of them (a sheet, the
 * loading overlay, the alert after it) that is a control of a sheet already gone, and focus falls
 * to the body. The control that started the chain is kept and, once the last overlay has left
 * with focus lost, focus goes back to it; so too when the side menu closes (its Esc key).
 */
export function returnFocusAfterOverlays(): void {
  let opener: HTMLElement | null = null;
  new MutationObserver((records) => {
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
  document.addEventListener('ionWillOpen', (event) => {
    if ((event.target as Element).tagName === 'ION-MENU') menuOpener = controlOnPage();
  }, true);
  document.addEventListener('ionDidClose', (event) => {
    const menu = event.target as Element;
    if (menu.tagName !== 'ION-MENU') return;
    const kept = menuOpener;
    menuOpener = null;
    if (focusIsLost(menu)) giveFocusBack(kept);
  }, true);
}
