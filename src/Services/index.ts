import type { AppContext } from '../app/context';
import { createVelkFactory } from './Velk_factory';

/**
 * The app-wide service objects, each created once on first use. Every back end has its own
 * client module; add a getter here for each.
 */
export function createServices(ctx: AppContext) {
  const made = new Map<string, unknown>();
  function once<T>(name: string, make: () => T): T {
    if (!made.has(name)) made.set(name, make());
    return made.get(name) as T;
  }
  void once;
  void ctx;
  return {
    get Velk_factory() { return once('Velk_factory', () => createVelkFactory(ctx)); },
  };
}

export type Services = ReturnType<typeof createServices>;
