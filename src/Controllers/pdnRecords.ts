import { rupeesHalfUp } from '../app/formats/amounts';
import { PDN_FIELDS, type PdnRecord } from '../Services/reportsFactory';

/** The e-PDN's figures: the sum of the records with "All", and the three sections of a record. */

/** A value as a number; undefined when it is none. */
function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

// Sums and differences of amounts in hundredths and thousandths: fifteen significant digits drop
// the binary noise (100.2 + 20.305 is 120.505, not 120.50500000000001) without touching a figure.
const clean = (value: number) => Number(value.toPrecision(15));

/** Each of the seventeen fields summed over the records, from 0; undefined when one is no number. */
export function sumRecords(records: PdnRecord[]): PdnRecord | undefined {
  const sum = {} as PdnRecord;
  for (const field of PDN_FIELDS) {
    let total = 0;
    for (const record of records) {
      const value = numberOf(record[field]);
      if (value === undefined) return undefined;
      total = clean(total + value);
    }
    sum[field] = total;
  }
  return sum;
}

function difference(a: unknown, b: unknown): number | undefined {
  const x = numberOf(a);
  const y = numberOf(b);
  return x === undefined || y === undefined ? undefined : clean(x - y);
}

export interface PdnLine {
  label: string;
  value: string;
}

export interface PdnSection {
  heading: string;
  amount: string;
  lines: PdnLine[];
}

const count = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const amount = (value: unknown): PdnLine['value'] => rupeesHalfUp(value);

/** The three sections of a record: actual (0), expected (1) and missing (2). */
export function pdnSections(record: PdnRecord): PdnSection[] {
  return [
    {
      heading: 'Actual PDN',
      amount: amount(record.totchrg),
      lines: [
        { label: 'Total Consignment:', value: count(record.cn_count) },
        { label: 'Updation Charge:', value: amount(record.updtchrg) },
        { label: 'Incentive:', value: amount(record.INCENTIVE) },
        { label: 'Delivery Charge:', value: amount(record.dlvchrg) },
        { label: 'Collection Charge:', value: amount(record.colctchrg) },
        { label: 'Penalty:', value: amount(record.PENALTY) },
      ],
    },
    {
      heading: 'Expected PDN',
      amount: amount(difference(record.exptotchrg, record.PENALTY)),
      lines: [
        { label: 'Delivery Charge:', value: amount(record.expdlvchrg) },
        { label: 'Updation Charge:', value: amount(record.expupdtchrg) },
        { label: 'Expected Incentive:', value: amount(difference(record.INCENTIVE, record.PENALTY)) },
        { label: 'Collection Charge:', value: amount(record.expcolctchrg) },
      ],
    },
    {
      heading: 'Missing PDN',
      amount: amount(record.misstotchrg),
      lines: [
        { label: 'Total Consignment:', value: count(record.miss_cn_count) },
        { label: 'Delivery Charge:', value: amount(record.missdlvchrg) },
        { label: 'Updation Charge:', value: amount(record.missupdtchrg) },
        { label: 'Collection Charge:', value: amount(record.misscolctchrg) },
        { label: 'Risk Charge:', value: amount(record.missriskchrg) },
      ],
    },
  ];
}
