import type { Router } from 'vue-router';

/** Marks the element that names a screen: the one focus moves to when the screen comes. */
export const SCREEN_TITLE_ATTRIBUTE = 'data-screen-title';

const OUT_OF_VIEW = '.ion-page-hidden, ion-modal, ion-menu, [aria-hidden="true"]';

/** The title of the screen on show: a page's own header that no hidden page or overlay holds. */
export function shownScreenTitle(): HTMLElement | undefined {
  const titles = [...document.querySelectorAll<HTMLElement>(`ion-router-outlet [${SCREEN_TITLE_ATTRIBUTE}]`)];
  return titles.filter((title) => !title.closest(OUT_OF_VIEW)).at(-1);
}

function focusIsInOverlay(): boolean {
  return Boolean(document.activeElement?.closest('ion-alert, ion-modal, ion-loading, ion-popover, ion-action-sheet'));
}

/**
 * Each navigation names its screen in the document's title; once the new page has entered, focus
 * moves to its title, so that a screen reader says where the user is and reading starts there
 * (left alone, focus stays on the body or on a control of the page that has gone).
 */
export function followScreens(router: Router, documentTitleOf: (routeName: string) => string): void {
  let screenChanged = false;
  let firstScreen = true;
  router.afterEach((to, _from, failure) => {
    if (failure) return;
    document.title = documentTitleOf(String(to.name ?? ''));
    // The first screen is read from the top of the document as it loads.
    if (firstScreen) firstScreen = false;
    else screenChanged = true;
  });
  // Ionic's page events do not bubble: caught on their way down.
  document.addEventListener('ionViewDidEnter', () => {
    if (!screenChanged) return;
    requestAnimationFrame(() => {
      const title = shownScreenTitle();
      if (!screenChanged || !title) return;
      screenChanged = false;
      // An alert the new screen opened at once keeps the focus it took.
      if (focusIsInOverlay()) return;
      title.focus({ preventScroll: true });
    });
  }, true);
}
