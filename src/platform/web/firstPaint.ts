let painted: () => void = () => undefined;
const firstPaint = new Promise<void>((resolve) => {
  painted = resolve;
});

// A hidden page draws no frames; its first screen counts as painted after this at the latest.
const HIDDEN_PAGE_MS = 1000;

/** Resolves once the app's first screen has been painted (see firstScreenMounted). */
export function afterFirstPaint(): Promise<void> {
  return firstPaint;
}

/** Called once the app is mounted: the frame after it, and a task, come after its first paint. */
export function firstScreenMounted(): void {
  requestAnimationFrame(() => setTimeout(painted, 0));
  setTimeout(painted, HIDDEN_PAGE_MS);
}
