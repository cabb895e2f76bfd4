import { DEMO } from './demo';

/**
 * The franchisee reports of the demo franchisee, dated back from the day asked about: delivery
 * rows of several product types a day, ledger entries of two dates interleaved, and PDN records
 * of the one product type that has them.
 */

export const REPORT_FRANCHISEE = DEMO.franchisee.frCode;
/** How many days back from today the reports hold data. */
export const REPORT_DAYS = 200;

export const DASHBOARD_TYPES = ['D', 'P', 'N'] as const;
/** The one product type with PDN records; the others answer "Record Not Found". */
export const PDN_TYPE = 'D';
/** Product types whose "Record Not Found" comes as a JSON string; any other comes as plain text. */
export const PDN_JSON_TEXT_TYPES = ['P'];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** dd-MM-yyyy. */
export function dashedDay(day: Date): string {
  return `${twoDigits(day.getDate())}-${twoDigits(day.getMonth() + 1)}-${day.getFullYear()}`;
}

export function daysBack(today: Date, back: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
}

export interface DeliveryRow {
  actual_date: string;
  Total_fdm: number;
  delvd_by_phone: number;
  delvd_by_others: number;
  nondelv_by_phone: number;
  nondelv_by_others: number;
  rto: number;
  no_info: number;
}

/** The rows of one day, back days before today: one per product type, none on every seventh day. */
export function deliveryRows(day: Date, back: number): { type: string; row: DeliveryRow }[] {
  if (back % 7 === 5) return [];
  return DASHBOARD_TYPES.map((type, index) => {
    const seed = back * 3 + index;
    // The third type has a day a week with nothing delivered, and one with nothing counted.
    if (index === 2 && back % 7 === 3) {
      return { type, row: { actual_date: dashedDay(day), Total_fdm: 4, delvd_by_phone: 0, delvd_by_others: 0, nondelv_by_phone: 2, nondelv_by_others: 1, rto: 1, no_info: 0 } };
    }
    if (index === 2 && back % 7 === 4) {
      return { type, row: { actual_date: dashedDay(day), Total_fdm: 0, delvd_by_phone: 0, delvd_by_others: 0, nondelv_by_phone: 0, nondelv_by_others: 0, rto: 0, no_info: 0 } };
    }
    const byPhone = 20 + (seed * 7) % 31;
    const byOthers = 1 + (seed * 5) % 9;
    const nonByPhone = (seed * 3) % 6;
    const nonByOthers = seed % 3;
    const rto = seed % 4;
    const noInfo = (seed * 11) % 5;
    return {
      type,
      row: {
        actual_date: dashedDay(day),
        Total_fdm: byPhone + byOthers + nonByPhone + nonByOthers + rto + noInfo,
        delvd_by_phone: byPhone,
        delvd_by_others: byOthers,
        nondelv_by_phone: nonByPhone,
        nondelv_by_others: nonByOthers,
        rto,
        no_info: noInfo,
      },
    };
  });
}

export interface LedgerEntry {
  transdate: string;
  description: string;
  damt: string;
  camt: string;
  invno: string;
  docno: string;
}

/**
 * Ledger entries, in the portal's order: each pair of days (back, back + 1) for even `back` gives
 * four entries whose dates alternate: a debit, a credit, an entry of zeros, and a debit with no
 * description.
 */
export function ledgerEntries(today: Date): { day: Date; entry: LedgerEntry }[] {
  const entries: { day: Date; entry: LedgerEntry }[] = [];
  for (let back = 0; back < REPORT_DAYS; back += 2) {
    const later = daysBack(today, back);
    const earlier = daysBack(today, back + 1);
    const serial = 7100 + back;
    const entry = (day: Date, description: string, damt: string, camt: string, n: number): { day: Date; entry: LedgerEntry } => ({
      day,
      entry: { transdate: dashedDay(day), description, damt, camt, invno: `INV${serial}${n}`, docno: `DOC${serial}${n}` },
    });
    entries.push(
      entry(later, 'Delivery charges payable', `${1500 + back * 10}.00`, '0.00', 1),
      entry(earlier, 'PDN credit for deliveries', '0.00', `${2500 + back * 5}.50`, 2),
      entry(later, 'Adjustment <reversed>', '0.00', '0.00', 3),
      entry(earlier, '', '350.75', '0.00', 4),
    );
  }
  return entries;
}

export const LEDGER_TOTALS = { TOTOS: '45210.50', CODOS: '3150.00' } as const;

export type PdnRecord = Record<(typeof PDN_FIELDS)[number], number>;

export const PDN_FIELDS = [
  'cn_count', 'dlvchrg', 'updtchrg', 'colctchrg', 'INCENTIVE', 'PENALTY', 'totchrg', 'expdlvchrg', 'expupdtchrg',
  'expcolctchrg', 'exptotchrg', 'miss_cn_count', 'missdlvchrg', 'missupdtchrg', 'misscolctchrg', 'missriskchrg', 'misstotchrg',
] as const;

/** The PDN record of one day, back days before today; none on every seventh day. */
export function pdnRecord(back: number): PdnRecord | undefined {
  if (back % 7 === 5) return undefined;
  const cn = 30 + (back * 7) % 25;
  const dlvchrg = cn * 3.5;
  const updtchrg = cn * 0.5;
  const colctchrg = back % 3 === 0 ? 120.505 : 40.25;
  const INCENTIVE = 50 + (back % 4) * 12.5;
  const PENALTY = back % 2 === 0 ? 25 : 0;
  const missCn = back % 4;
  const missdlvchrg = missCn * 3.5;
  const missupdtchrg = missCn * 0.5;
  const misscolctchrg = missCn * 2;
  const missriskchrg = missCn * 1.25;
  const expdlvchrg = dlvchrg + missdlvchrg;
  const expupdtchrg = updtchrg + missupdtchrg;
  const expcolctchrg = colctchrg + misscolctchrg;
  const round = (value: number) => Number(value.toPrecision(12));
  return {
    cn_count: cn,
    dlvchrg: round(dlvchrg),
    updtchrg: round(updtchrg),
    colctchrg,
    INCENTIVE,
    PENALTY,
    totchrg: round(dlvchrg + updtchrg + colctchrg + INCENTIVE - PENALTY),
    expdlvchrg: round(expdlvchrg),
    expupdtchrg: round(expupdtchrg),
    expcolctchrg: round(expcolctchrg),
    exptotchrg: round(expdlvchrg + expupdtchrg + expcolctchrg + INCENTIVE),
    miss_cn_count: missCn,
    missdlvchrg: round(missdlvchrg),
    missupdtchrg: round(missupdtchrg),
    misscolctchrg: round(misscolctchrg),
    missriskchrg: round(missriskchrg),
    misstotchrg: round(missdlvchrg + missupdtchrg + misscolctchrg + missriskchrg),
  };
}
