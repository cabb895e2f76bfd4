/**
 * Mends two accessibility faults inside Ionic's calendar, which it draws in its shadow root:
 * a day button marked with aria-selected (not allowed on a button: it becomes aria-pressed), and
 * a month button whose name does not contain what it shows (its text now comes first).
 */
export function mendDatetimeAccessibility(datetime: HTMLElement): () => void {
  const mend = (root: ShadowRoot) => {
    for (const day of Array.from(root.querySelectorAll('button[aria-selected]'))) {
      day.setAttribute('aria-pressed', day.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
      day.removeAttribute('aria-selected');
    }
    const toggle = root.querySelector('.calendar-month-year-toggle');
    const shown = toggle?.querySelector('#toggle-wrapper')?.textContent?.trim();
    const label = toggle?.getAttribute('aria-label') ?? '';
    if (toggle && shown && !label.startsWith(shown)) toggle.setAttribute('aria-label', `${shown}, ${label.toLowerCase()}`);
  };
  let observer: MutationObserver | undefined;
  const start = () => {
    const root = datetime.shadowRoot;
    if (!root) return false;
    mend(root);
    observer = new MutationObserver(() => mend(root));
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected', 'aria-label'] });
    return true;
  };
  const poll = start() ? undefined : setInterval(() => { if (start()) clearInterval(poll); }, 50);
  return () => {
    if (poll) clearInterval(poll);
    observer?.disconnect();
  };
}
