import { removeSpaces } from '../app/inputRules';
import type { Branch, Franchisee, LocationReply } from '../Services/locationSearch';
import { shownTexts } from '../app/language/shownTexts';

export const PIN_MESSAGES = shownTexts({
  REQUIRED: 'finder.pinRequired',
  INVALID: 'finder.pinInvalid',
});

export const PIN_LENGTH = 6;

/** What shows under a PIN field once a search has been tried. */
export function pinMessages(pin: string): string[] {
  if (pin === '') return [PIN_MESSAGES.REQUIRED];
  if (pin.length !== PIN_LENGTH) return [PIN_MESSAGES.INVALID];
  return [];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Each product name once, in order of first appearance. */
export function distinctProducts(products: LocationReply['SERV_LIST_DTLS']): string[] {
  const names: string[] = [];
  for (const product of products) {
    const name = text(product.NAME);
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names;
}

export interface ServiceRow {
  name: string;
  offered: boolean;
}

/** Every service of every entry, in order; a value other than "YES" or "NO" shows nothing. */
export function serviceRows(services: LocationReply['SERV_LIST']): ServiceRow[] {
  const rows: ServiceRow[] = [];
  for (const entry of services) {
    for (const [key, value] of Object.entries(entry)) {
      if (value === 'YES' || value === 'NO') rows.push({ name: String(removeSpaces(key)), offered: value === 'YES' });
    }
  }
  return rows;
}

export interface OfficeRow {
  key: string;
  name: string;
  code: string;
  email: string;
  address: string;
  phone: string;
}

function officeRow(kind: 'BR' | 'FR', index: number, office: Branch & Franchisee): OfficeRow | undefined {
  const code = text(office.CODE);
  if (code === '') return undefined;
  return {
    key: `${kind}-${index}`,
    name: text(kind === 'BR' ? office.BR_NAME : office.FR_NAME),
    code,
    email: text(office.EMAIL),
    address: text(kind === 'BR' ? office.BR_ADDRESS : office.FR_ADDRESS),
    phone: text(office.PHONE),
  };
}

/** The offices listed under "Near Me": branches, then franchisees, each with a code. */
export function officeRows(branches: Branch[], franchisees: Franchisee[]): OfficeRow[] {
  return [
    ...branches.map((office, index) => officeRow('BR', index, office)),
    ...franchisees.map((office, index) => officeRow('FR', index, office)),
  ].filter((row): row is OfficeRow => row !== undefined);
}

export interface MarkerEntry {
  name: string;
  latitude: number;
  longitude: number;
  address: string;
  phone: string;
}

/** A coordinate an office can be pinned at: present, a number, and not 0 (the back end's "no position"). */
function coordinate(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

function markerEntry(name: unknown, address: unknown, office: Branch | Franchisee): MarkerEntry | undefined {
  const latitude = coordinate(office.LATITUDE);
  const longitude = coordinate(office.LONGITUDE);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { name: text(name), latitude, longitude, address: text(address), phone: text(office.PHONE) };
}

/** One entry per office with both coordinates, branches first; the code plays no part. */
export function markerEntries(branches: Branch[], franchisees: Franchisee[]): MarkerEntry[] {
  return [
    ...branches.map((office) => markerEntry(office.BR_NAME, office.BR_ADDRESS, office)),
    ...franchisees.map((office) => markerEntry(office.FR_NAME, office.FR_ADDRESS, office)),
  ].filter((entry): entry is MarkerEntry => entry !== undefined);
}

/** The PIN code of the first geocoding result: its component whose first type is postal_code. */
export function postalCodeOf(results: { address_components: { long_name: string; types: string[] }[] }[]): string {
  const component = results[0]?.address_components.find((each) => each.types[0] === 'postal_code');
  return component?.long_name ?? '';
}
