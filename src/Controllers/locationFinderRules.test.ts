/*
 * Checks the pure functions that turn location replies into marker entries, office rows, product
 * names, service rows and PIN messages. The two builders vary only an office's code and
 * coordinates, so a case can show which of them decides whether the office appears. Markers depend
 * on the coordinates alone and "Near Me" rows on the code alone.
 */
import { describe, expect, it } from 'vitest';
import { distinctProducts, markerEntries, officeRows, pinMessages, postalCodeOf, serviceRows } from './locationFinderRules';

/**
 * The name goes through String(CODE), so an empty code gives "Branch " with its trailing space,
 * and an undefined one would end in "undefined".
 */
const branch = (CODE: unknown, LATITUDE: unknown, LONGITUDE: unknown) => ({
  CODE, BR_NAME: `Branch ${String(CODE)}`, EMAIL: 'b@velk.example', BR_ADDRESS: 'Road 1', PHONE: '011-1', LATITUDE, LONGITUDE,
});
const franchisee = (CODE: unknown, LATITUDE: unknown, LONGITUDE: unknown) => ({
  CODE, FR_NAME: `Franchise ${String(CODE)}`, EMAIL: 'f@velk.example', FR_ADDRESS: 'Road 2', PHONE: '98', LATITUDE, LONGITUDE,
});

describe('marker entries', () => {
  it.each([
    ['numbers', 28.65, 77.19, true],
    ['texts', '28.65', '77.19', true],
    ['latitude 0', 0, 77.19, false],
    ['longitude "0"', 28.65, '0', false],
    ['an absent latitude', undefined, 77.19, false],
    ['an empty longitude', 28.65, '', false],
    ['a text that is no number', 'n/a', 77.19, false],
  ])('an office with %s %s', (_case, latitude, longitude, pinned) => {
    // One unusable coordinate is enough to drop the office. "0" is converted to 0 and dropped like
    // the number, while "n/a" becomes NaN and fails the finite check.
    expect(markerEntries([branch('B1', latitude, longitude)], [])).toHaveLength(pinned ? 1 : 0);
  });

  it('come from branches, then franchisees, whatever their codes', () => {
    const entries = markerEntries(
      [branch('', 28.6, 77.1), branch('B2', '0', '0')],
      [franchisee('F1', '28.7', '77.2'), franchisee(undefined, 28.8, 77.3)],
    );
    // B2 has a code but sits at "0", "0", so it is left out; the two offices without a code stay.
    // The texts "28.7" and "77.2" come out as numbers.
    expect(entries).toEqual([
      { name: 'Branch ', latitude: 28.6, longitude: 77.1, address: 'Road 1', phone: '011-1' },
      { name: 'Franchise F1', latitude: 28.7, longitude: 77.2, address: 'Road 2', phone: '98' },
      { name: 'Franchise undefined', latitude: 28.8, longitude: 77.3, address: 'Road 2', phone: '98' },
    ]);
  });
});

describe('offices listed under "Near Me"', () => {
  it('are the branches and then the franchisees that have a code, coordinates or not', () => {
    const rows = officeRows([branch('', 28.6, 77.1), branch('B2', '0', '0')], [franchisee('F1', 0, 0), franchisee(undefined, 28.8, 77.3)]);
    // The number in a key is the office's index before filtering: B2 is second among the branches,
    // so it keeps BR-1 although the first one is dropped.
    expect(rows).toEqual([
      { key: 'BR-1', name: 'Branch B2', code: 'B2', email: 'b@velk.example', address: 'Road 1', phone: '011-1' },
      { key: 'FR-0', name: 'Franchise F1', code: 'F1', email: 'f@velk.example', address: 'Road 2', phone: '98' },
    ]);
  });
});

describe('products and services', () => {
  it('shows each product name once, in order of first appearance', () => {
    expect(distinctProducts([{ NAME: 'Express' }, { NAME: 'Surface' }, { NAME: 'Express' }, {}])).toEqual(['Express', 'Surface']);
  });

  it('shows services with their underscores as spaces, checked or crossed, and nothing for other values', () => {
    // "NA" yields no row at all, which differs from "NO", whose row has offered set to false.
    expect(serviceRows([{ Cash_On_Delivery: 'YES', Reverse_Pickup: 'NO' }, { Fragile_Handling: 'NA', Same_Day: 'YES' }])).toEqual([
      { name: 'Cash On Delivery', offered: true },
      { name: 'Reverse Pickup', offered: false },
      { name: 'Same Day', offered: true },
    ]);
  });
});

describe('PIN fields and the PIN code of a position', () => {
  it.each([
    ['', ['Pincode is Required']],
    ['11000', ['Please enter valid Pincode']],
    ['1100055', ['Please enter valid Pincode']],
    ['110005', []],
  ])('%j gives %j', (pin, messages) => {
    expect(pinMessages(pin)).toEqual(messages);
  });

  it('reads the component of the first result whose first type is postal_code', () => {
    const component = (long_name: string, types: string[]) => ({ long_name, short_name: long_name, types });
    // Only types[0] is compared, so postal_code in second place, as in the next case, gives "".
    expect(postalCodeOf([{ address_components: [component('Delhi', ['locality']), component('110005', ['postal_code'])] }])).toBe('110005');
    expect(postalCodeOf([{ address_components: [component('110005', ['political', 'postal_code'])] }])).toBe('');
    expect(postalCodeOf([])).toBe('');
  });
});
