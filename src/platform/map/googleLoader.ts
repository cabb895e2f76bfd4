/*
 * Puts a script tag in the page and turns its outcomes, the global callback or onerror, into one
 * promise that overlapping calls share. A maps object already on the scope is returned before any
 * tag is made. The document and the scope are parameters, so a caller can supply its own.
 */
import type { GoogleMaps } from './googleMap';

export interface ScriptDocument {
  createElement(tag: 'script'): { src: string; async: boolean; onerror: ((event: unknown) => void) | null };
  head: { appendChild(node: unknown): unknown };
}

const CALLBACK = '__velkMapsLoaded';

/**
 * Loads the Google Maps script once, with the key, the first time it is asked for; never
 * without a key. A failed load is tried again on the next ask.
 */
export function googleMapsLoader(key: string, doc: ScriptDocument | undefined = globalThis.document as unknown as ScriptDocument,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): () => Promise<GoogleMaps> {
  let loading: Promise<GoogleMaps> | undefined;
  const loaded = () => (scope.google as { maps?: GoogleMaps } | undefined)?.maps;
  return () => {
    if (key === '') return Promise.reject(new Error('no maps key is set'));
    const ready = loaded();
    if (ready) return Promise.resolve(ready);
    loading ??= new Promise<GoogleMaps>((resolve, reject) => {
      if (!doc) throw new Error('no document to load the maps script into');
      // The script calls this global by the name given in its URL, so it must exist before the tag
      // is appended.
      scope[CALLBACK] = () => {
        const maps = loaded();
        if (maps) resolve(maps);
        else reject(new Error('the maps script loaded without google.maps'));
      };
      const script = doc.createElement('script');
      script.async = true;
      script.onerror = () => reject(new Error('the maps script could not be loaded'));
      script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(key)}&callback=${CALLBACK}`;
      doc.head.appendChild(script);
    }).catch((error: unknown) => {
      // Cleared before rethrowing: callers sharing this attempt still get the error, and the next
      // call adds a new tag.
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
