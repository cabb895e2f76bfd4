import { whenIdle } from './whenIdle';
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
  const registerWhenIdle = () => whenIdle(register, 3000);
  if (document.readyState === 'complete') registerWhenIdle();
  else window.addEventListener('load', registerWhenIdle, { once: true });
}
