/**
 * Registers the service worker that keeps the app for use offline (web builds only; never the
 * development server nor the phone's shell, see main.ts). It waits until the page has loaded and
 * the browser is idle, so that the worker's precaching runs behind the first screen.
 */
export function registerOfflineWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  const register = () => {
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => undefined);
  };
  const whenIdle = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(register, { timeout: 3000 });
    else setTimeout(register, 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
