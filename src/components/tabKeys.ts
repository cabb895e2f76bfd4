/** The tab an arrow, Home or End key moves to in a row of `count` tabs; null for any other key. */
export function tabAfterKey(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
  return step === 0 ? null : (index + step + count) % count;
}

/**
 * Arrow keys move between the tabs, as a tab list does: the tab they reach is chosen and takes
 * the focus.
 */
export function onTabListKey(event: KeyboardEvent, index: number, count: number, choose: (index: number) => void): void {
  const next = tabAfterKey(event.key, index, count);
  if (next === null) return;
  event.preventDefault();
  choose(next);
  const tabs = (event.currentTarget as HTMLElement).parentElement?.querySelectorAll<HTMLElement>('[role="tab"]');
  tabs?.[next]?.focus();
}
