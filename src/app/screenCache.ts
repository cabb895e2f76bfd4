/**
 * Screen logic instances. A cached screen keeps its logic for as long as its frame lives, so
 * build() runs once per build of the frame; any other screen gets a new instance on every visit.
 * Ionic's outlet drops pages on root navigation (the one it leaves, and those of the old history:
 * platform/ionic/pagesLeftBehind.ts), which is why the instances live here and not in the page
 * components.
 */
export interface ScreenLogic {
  build?(): void | Promise<void>;
  enter?(): void | Promise<void>;
}

export interface ScreenCache {
  /** A new build of the frame: cached screens of the old one are dropped. */
  newFrame(): void;
  obtain<T extends ScreenLogic>(routeName: string, cached: boolean, create: () => T): T;
  readonly frameBuilds: number;
}

export function createScreenCache(): ScreenCache {
  let instances = new Map<string, ScreenLogic>();
  let frameBuilds = 0;
  return {
    newFrame() {
      instances = new Map();
      frameBuilds += 1;
    },
    obtain<T extends ScreenLogic>(routeName: string, cached: boolean, create: () => T): T {
      const kept = cached ? (instances.get(routeName) as T | undefined) : undefined;
      if (kept) return kept;
      const logic = create();
      if (cached) instances.set(routeName, logic);
      void logic.build?.();
      return logic;
    },
    get frameBuilds() {
      return frameBuilds;
    },
  };
}
