/**
 * A part of a screen's logic in its own chunk: fetched when first needed, or ahead of that when
 * the user is about to need it. One that could not be fetched is fetched again when next asked for.
 */
export function loadedOnUse<T>(load: () => Promise<T>) {
  let loading: Promise<T> | undefined;
  const part = {
    get(): Promise<T> {
      if (!loading) {
        const attempt = load();
        loading = attempt;
        attempt.catch(() => { if (loading === attempt) loading = undefined; });
      }
      return loading;
    },

    /** Starts the fetch without waiting for it; a failure is told when the part is asked for. */
    ahead(): void {
      part.get().catch(() => undefined);
    },
  };
  return part;
}
