/**
 * Whether a complaint the app sent without a readable answer was registered: the consignment's
 * complaints are looked up, and one dated since the submit is taken as the one sent.
 */
import type { ComplaintRecord } from '../Services/complaintHistory';

/** "13-04-2026 05:05 PM", the portal's form of a case time, as a moment; undefined for any other text. */
export function caseTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}) (AM|PM)$/i.exec(value.trim());
  if (!parts) return undefined;
  const [day, month, year, hour, minute] = parts.slice(1, 6).map(Number) as [number, number, number, number, number];
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const hours = (hour % 12) + ((parts[6] as string).toUpperCase() === 'PM' ? 12 : 0);
  const time = new Date(year, month - 1, day, hours, minute);
  return time.getDate() === day && time.getMonth() === month - 1 ? time : undefined;
}

/** The portal dates cases to the minute: a case of the submit's own minute counts as since. */
function minuteOf(at: Date): number {
  const start = new Date(at);
  start.setSeconds(0, 0);
  return start.getTime();
}

const sameNumber = (a: unknown, b: string) => typeof a === 'string' && a.trim().toUpperCase() === b.trim().toUpperCase();

/**
 * The number of the newest complaint of this consignment dated at or after `since`; '' when
 * there is none. A record without a readable date or a case number is not taken for one.
 */
export function caseRaisedSince(records: readonly ComplaintRecord[], consignmentNo: string, since: Date): string {
  let found: { number: string; at: number } | undefined;
  for (const record of records) {
    const at = caseTime(record.CASE_DATETIME)?.getTime();
    const number = typeof record.CASE_NO === 'string' ? record.CASE_NO.trim() : '';
    if (at === undefined || number === '' || !sameNumber(record.CONSG_NUMBER, consignmentNo)) continue;
    if (at >= minuteOf(since) && (!found || at >= found.at)) found = { number, at };
  }
  return found?.number ?? '';
}
