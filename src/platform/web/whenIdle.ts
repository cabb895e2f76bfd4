/**
 * Runs work when the browser is next idle, or after `timeoutMs` at the latest; a browser with
 * no idle callbacks runs it a tenth of that later.
 */
export function whenIdle(work: () => void, timeoutMs: number): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, timeoutMs / 10);
}
