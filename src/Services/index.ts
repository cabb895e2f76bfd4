import type { AppContext } from '../app/context';

/** How a back end's client is made: each client module exports one. */
export type ServiceFactory<T> = (ctx: AppContext) => T;

/**
 * The app-wide service objects: each client is made once, on first use, by its module's factory.
 * The services object names no client itself: a client's module comes with the code that asks
 * for it (a screen and its logic), so the first screen carries only the clients it uses.
 */
export function createServices(ctx: AppContext) {
  const made = new Map<ServiceFactory<unknown>, unknown>();
  return {
    of<T>(make: ServiceFactory<T>): T {
      if (!made.has(make)) made.set(make, make(ctx));
      return made.get(make) as T;
    },
  };
}

export type Services = ReturnType<typeof createServices>;
