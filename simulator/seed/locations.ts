/**
 * Offices, products and services of the rate and service search, for the PIN codes the map
 * helpers' reverse geocoder knows. Coordinates come as numbers or as text, as the portal sends
 * them; 0 and "0" mean the office has no position.
 */

export interface SeedBranch {
  /**
   * Optional in the type, although each seeded branch has one. Franchisees also occur without it.
   */
  CODE?: string;
  BR_NAME: string;
  EMAIL: string;
  BR_ADDRESS: string;
  PHONE: string;
  /**
   * Convert before comparing with zero: Patel Nagar Branch has the text "0", which is truthy in
   * JavaScript, while the number 0 is not.
   */
  LATITUDE: number | string;
  LONGITUDE: number | string;
}

/**
 * The same data as a branch, but name and address sit under FR_NAME and FR_ADDRESS, so code that
 * handles both kinds of office must pick the fields by kind.
 */
export interface SeedFranchisee {
  /**
   * Has three cases in the seeds: a code, an empty string (Dev Nagar Drop Point) and no field at
   * all (Janpath Parcel Point).
   */
  CODE?: string;
  FR_NAME: string;
  EMAIL: string;
  FR_ADDRESS: string;
  PHONE: string;
  /**
   * The franchisees of 110005 alone show text, the number 0 and an ordinary number here.
   */
  LATITUDE: number | string;
  LONGITUDE: number | string;
}

/**
 * What one PIN code offers. Each list may be empty, as the franchisees of 560001 are.
 */
export interface SeedArea {
  /**
   * May hold repeats: 110005 lists "Express Parcel" twice, so three distinct products come from
   * four entries.
   */
  products: string[];
  /** Each entry maps service names (underscores for spaces) to "YES", "NO" or anything else. */
  services: Record<string, string>[];
  /**
   * Grouped by the PIN code searched for, not by the one in the address: Patel Nagar Branch stands
   * under 110005 with an address in 110008.
   */
  branches: SeedBranch[];
  franchisees: SeedFranchisee[];
}

/**
 * Keyed by PIN code as text. The type promises an area for any string, but a lookup of a code that
 * is not among the four keys gives undefined at run time, so callers have to check.
 */
export function seedAreas(): Record<string, SeedArea> {
  // Built anew on each call, so changes to one result do not reach another. Pairs listed in
  // UNSERVED_PAIRS can still use PIN codes that have an area here, as 560001 and 400053 do.
  return {
    '110005': {
      products: ['Express Parcel', 'Surface Cargo', 'Express Parcel', 'Document Courier'],
      services: [
        { Cash_On_Delivery: 'YES', Reverse_Pickup: 'YES', Holiday_Delivery: 'NO' },
        { Fragile_Handling: 'NA', Same_Day_Delivery: 'YES' },
      ],
      branches: [
        {
          CODE: 'DLKB01', BR_NAME: 'Karol Bagh Branch', EMAIL: 'karolbagh@velk.example', PHONE: '011-45678901',
          BR_ADDRESS: '14/2 Arya Samaj Road, Karol Bagh, New Delhi 110005', LATITUDE: 28.6468, LONGITUDE: 77.1872,
        },
        {
          CODE: 'DLPN02', BR_NAME: 'Patel Nagar Branch', EMAIL: 'patelnagar@velk.example', PHONE: '011-45678902',
          BR_ADDRESS: '3 Patel Road, East Patel Nagar, New Delhi 110008', LATITUDE: '0', LONGITUDE: '0',
        },
      ],
      franchisees: [
        {
          CODE: 'DL1001', FR_NAME: 'Rajendra Place Couriers', EMAIL: 'rajendraplace@velk.example', PHONE: '9876543210',
          FR_ADDRESS: '22 Rajendra Place, New Delhi 110008', LATITUDE: '28.6425', LONGITUDE: '77.1780',
        },
        {
          CODE: 'DL1003', FR_NAME: 'Pusa Road Express', EMAIL: 'pusaroad@velk.example', PHONE: '9812345670',
          FR_ADDRESS: '5 Pusa Road, Karol Bagh, New Delhi 110005', LATITUDE: 0, LONGITUDE: 0,
        },
        {
          CODE: '', FR_NAME: 'Dev Nagar Drop Point', EMAIL: 'devnagar@velk.example', PHONE: '9811122233',
          FR_ADDRESS: 'Dev Nagar, Karol Bagh, New Delhi 110005', LATITUDE: 28.6558, LONGITUDE: 77.1946,
        },
      ],
    },
    '110001': {
      products: ['Express Parcel', 'Document Courier', 'Priority Letter'],
      services: [{ Cash_On_Delivery: 'YES', Reverse_Pickup: 'NO', Same_Day_Delivery: 'YES' }],
      branches: [
        {
          CODE: 'DLCP01', BR_NAME: 'Connaught Place Branch', EMAIL: 'cp@velk.example', PHONE: '011-43210987',
          BR_ADDRESS: 'N-12 Connaught Circus, New Delhi 110001', LATITUDE: '28.6328', LONGITUDE: '77.2197',
        },
      ],
      franchisees: [
        {
          FR_NAME: 'Janpath Parcel Point', EMAIL: 'janpath@velk.example', PHONE: '9899001122',
          FR_ADDRESS: '40 Janpath, New Delhi 110001', LATITUDE: 28.6250, LONGITUDE: 77.2189,
        },
      ],
    },
    '400053': {
      products: ['Express Parcel', 'Surface Cargo'],
      services: [{ Cash_On_Delivery: 'YES', Holiday_Delivery: 'YES' }],
      branches: [
        {
          CODE: 'MHAW01', BR_NAME: 'Andheri West Branch', EMAIL: 'andheri@velk.example', PHONE: '022-26301234',
          BR_ADDRESS: 'Veera Desai Road, Andheri West, Mumbai 400053', LATITUDE: 19.1351, LONGITUDE: 72.8347,
        },
      ],
      franchisees: [
        {
          CODE: 'MH2002', FR_NAME: 'Lokhandwala Couriers', EMAIL: 'lokhandwala@velk.example', PHONE: '9820012345',
          FR_ADDRESS: 'Lokhandwala Complex, Andheri West, Mumbai 400053', LATITUDE: '19.1420', LONGITUDE: '72.8262',
        },
      ],
    },
    '560001': {
      products: ['Express Parcel', 'Document Courier'],
      services: [{ Cash_On_Delivery: 'NO', Reverse_Pickup: 'YES' }],
      branches: [
        {
          CODE: 'KAMG01', BR_NAME: 'MG Road Branch', EMAIL: 'mgroad@velk.example', PHONE: '080-41234567',
          BR_ADDRESS: '18 MG Road, Bengaluru 560001', LATITUDE: 12.9755, LONGITUDE: 77.6050,
        },
      ],
      franchisees: [],
    },
  };
}

/** Origin and destination pairs that the company does not serve at all: every list is empty. */
export const UNSERVED_PAIRS: [string, string][] = [['560001', '400053']];
