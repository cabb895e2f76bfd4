const OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet, ion-picker-legacy';

/** The view container that Ionic hides from screen readers while an overlay is shown. */
function viewContainer(): Element | null {
  return document.querySelector('#ion-view-container-root') ?? document.querySelector('ion-app > ion-router-outlet, ion-app > ion-nav');
}

function anyOverlayShown(): boolean {
  return [...document.querySelectorAll(OVERLAYS)].some((element) => !element.classList.contains('overlay-hidden'));
}

/**
 * Ionic un-hides the page only when the overlay it thinks is the last one is dismissed. When two
 * overlays come and go at the same time (the loading overlay leaving as an alert or a drop-down
 * arrives) none of them is "last", and the page stays hidden from screen readers and journeys.
 * Whenever an overlay leaves the page and none is left, the page is given back.
 */
export function guardRootAccessibility(): void {
  const release = () => {
    if (anyOverlayShown()) return;
    viewContainer()?.removeAttribute('aria-hidden');
    document.body.classList.remove('backdrop-no-scroll');
  };
  // Overlays are added to ion-app (or the body without one), which is mounted later: watch both.
  new MutationObserver((records) => {
    const overlayLeft = records.some((record) =>
      (record.target === document.body || (record.target as Element).tagName === 'ION-APP')
      && [...record.removedNodes].some((node) => node instanceof Element && node.matches(OVERLAYS)));
    if (overlayLeft) queueMicrotask(release);
  }).observe(document.body, { childList: true, subtree: true });
}
