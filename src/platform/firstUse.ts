/** A press or a key anywhere: the user's first one tells that a tap may follow. */
export const FIRST_USE_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const;

/**
 * Runs `work` at the user's first press or key anywhere on the page, before the click it may
 * lead to: code that the first screen does not draw is fetched then. Should the work fail (its
 * code not fetched, offline before the service worker holds it), the next press or key tries
 * again. Returns the way to stop waiting.
 */
export function atFirstUse(work: () => Promise<unknown>, page: EventTarget = document): () => void {
  const options: AddEventListenerOptions = { capture: true, passive: true };
  const listen = (on: boolean) => {
    for (const type of FIRST_USE_EVENTS) {
      if (on) page.addEventListener(type, onFirstUse, options);
      else page.removeEventListener(type, onFirstUse, options);
    }
  };
  let stopped = false;
  function onFirstUse(): void {
    listen(false);
    work().catch(() => { if (!stopped) listen(true); });
  }
  listen(true);
  return () => {
    stopped = true;
    listen(false);
  };
}
