import { onIonViewWillEnter } from '@ionic/vue';
import { inject } from 'vue';
import { useRoute } from 'vue-router';
import { findRoute } from '../app/routeTable';
import type { ScreenCache, ScreenLogic } from '../app/screenCache';
import type { ScreenContext } from '../Controllers/screenContext';

export const SCREEN_CONTEXT = Symbol('screen context');
export const SCREEN_CACHE = Symbol('screen cache');

export function useScreenContext(): ScreenContext {
  const ctx = inject<ScreenContext>(SCREEN_CONTEXT);
  if (!ctx) throw new Error('the screen context is not provided');
  return ctx;
}

/**
 * The logic of the page's screen: the kept instance for a cached screen, a new one otherwise.
 * Its enter() runs each time the page is about to be shown.
 */
export function useScreen<T extends ScreenLogic>(create: (ctx: ScreenContext) => T): T {
  const ctx = useScreenContext();
  const cache = inject<ScreenCache>(SCREEN_CACHE);
  if (!cache) throw new Error('the screen cache is not provided');
  const name = String(useRoute().name ?? '');
  const logic = cache.obtain(name, findRoute(name)?.cached ?? false, () => create(ctx));
  onIonViewWillEnter(() => {
    void logic.enter?.();
  });
  return logic;
}
