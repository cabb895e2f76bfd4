import { DEMO } from './demo';

/**
 * Demo complaint cases of the complaint-case service, as the FR portal's history operations
 * return them, each with the franchise code whose consignment it concerns. Dates count back
 * from the day of the reset, so a date-range search over the last week always finds some.
 *
 *   CMP2026000451  VELK100200303, Open, 3 days ago (the tracking seed names it)
 *   CMP2026000452  VELK100200307, Closed, 8 days ago (the tracking seed names it)
 *   DL1001 also has cases today, 2, 5, 12, 20 and 40 days ago, Open and Closed;
 *   MH2002 one case yesterday. New cases are numbered on from CMP2026000453.
 */

export interface SeedCase {
  CASE_NO: string;
  CONSG_NUMBER: string;
  CASE_DATETIME: string;
  CASE_STATUS: 'Open' | 'Closed';
  CASE_COMMENT: string;
  /** Not sent: the franchise code the date-range search filters on. */
  frcode: string;
  /** Not sent: the calendar day of CASE_DATETIME. */
  day: Date;
}

const DL = DEMO.franchisee.frCode;
const MH = DEMO.inactiveFranchisee.frCode;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "13-04-2026 05:05 PM", the portal's own form of a case time. */
export function caseDateTime(at: Date): string {
  const hours = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()} ${two(hours)}:${two(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
}

export function startOfDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** The franchise code that a newly raised case is filed under: every demo consignment is DL1001's. */
export const NEW_CASE_FRANCHISE = DL;

export function seedCases(today: Date = new Date()): SeedCase[] {
  const at = (daysAgo: number, hours: number, minutes: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hours, minutes);
  const rows: [string, string, number, number, number, 'Open' | 'Closed', string, string][] = [
    ['CMP2026000451', 'VELK100200303', 3, 10, 20, 'Open', 'Consignee not available; asked for a second attempt', DL],
    ['CMP2026000452', 'VELK100200307', 8, 16, 45, 'Closed', 'Delivery slot changed at the caller\'s request', DL],
    ['CMP2026000431', 'VELK100200311', 0, 9, 5, 'Open', 'Shipment not picked up on time', DL],
    ['CMP2026000427', 'VELK100200312', 2, 13, 30, 'Closed', 'Wrong online update corrected', DL],
    ['CMP2026000418', 'VELK100200313', 5, 11, 0, 'Open', 'POD copy requested', DL],
    ['CMP2026000402', 'VELK100200314', 12, 17, 10, 'Closed', 'Parcel reached the consignee', DL],
    ['CMP2026000389', 'VELK100200315', 20, 8, 40, 'Open', 'Tracking shows no movement', DL],
    ['CMP2026000350', 'VELK100200316', 40, 12, 0, 'Closed', 'Refund of the pickup charge', DL],
    ['CMP2026000433', 'VELK100200321', 1, 15, 15, 'Open', 'Consignee moved to a new address', MH],
  ];
  return rows.map(([CASE_NO, CONSG_NUMBER, daysAgo, hours, minutes, CASE_STATUS, CASE_COMMENT, frcode]) => {
    const when = at(daysAgo, hours, minutes);
    return { CASE_NO, CONSG_NUMBER, CASE_DATETIME: caseDateTime(when), CASE_STATUS, CASE_COMMENT, frcode, day: startOfDay(when) };
  });
}
