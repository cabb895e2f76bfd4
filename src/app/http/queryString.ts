export type QueryFields = Record<string, string | number | boolean | null | undefined>;

const KEPT = /%(40|3A|24|2C|3B)/gi;

/** Percent-encodes a query component; a space becomes "+", and @ : $ , ; stay as they are. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(KEPT, (match) => decodeURIComponent(match));
}

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Fields in ascending character-code order of their names; missing or null fields are left out. */
export function buildQueryString(fields: QueryFields): string {
  return Object.keys(fields)
    .filter((name) => fields[name] !== undefined && fields[name] !== null)
    .sort(byCharCode)
    .map((name) => `${encodeQueryComponent(name)}=${encodeQueryComponent(String(fields[name]))}`)
    .join('&');
}
