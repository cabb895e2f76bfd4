/**
 * Tracking links: `<public address>track/<consignment number>`. The public address is the
 * deployment's `VITE_PUBLIC_URL`; without one the app makes no links and reads none.
 */

/** The app's own address of a tracking link, as the router knows it. */
export const TRACK_PATH = '/track/';

/** The public address as a base ending in "/", or undefined when it is unset or not an http(s) address. */
export function linkBase(publicUrl: string): URL | undefined {
  if (publicUrl.trim() === '') return undefined;
  let base: URL;
  try {
    base = new URL(publicUrl.trim());
  } catch {
    return undefined;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return undefined;
  base.search = '';
  base.hash = '';
  if (!base.pathname.endsWith('/')) base.pathname += '/';
  return base;
}

/** The tracking link of a consignment, or undefined without a public address. */
export function trackingLinkOf(publicUrl: string, consignmentNo: string): string | undefined {
  const base = linkBase(publicUrl);
  return base ? new URL(`track/${encodeURIComponent(consignmentNo)}`, base).href : undefined;
}

/**
 * The consignment number a link names, when it is a tracking link of the public address: same
 * scheme and host, the path `track/` under the address's own and one segment after it.
 * Anything else gives undefined.
 */
export function linkedConsignment(publicUrl: string, text: string): string | undefined {
  const base = linkBase(publicUrl);
  if (!base) return undefined;
  let link: URL;
  try {
    link = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (link.protocol !== base.protocol || link.host !== base.host || link.username !== '' || link.password !== '') return undefined;
  const prefix = `${base.pathname}track/`;
  if (!link.pathname.startsWith(prefix)) return undefined;
  const segment = link.pathname.slice(prefix.length).replace(/\/$/, '');
  if (segment === '' || segment.includes('/')) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The app's address for a consignment's link. */
export function trackAddress(consignmentNo: string): string {
  return `${TRACK_PATH}${encodeURIComponent(consignmentNo)}`;
}
