import { rupeesHalfUp } from '../app/formats/amounts';
import { t } from '../app/language';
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

/**
 * A long sum without binary noise: a compensated (Neumaier) sum carries the rounding error of
 * every addition, and the total is then kept to fifteen significant digits of the largest amount
 * or partial sum met, as the sum of decimal amounts would read (0.1 + 0.2 - 0.3 is 0).
 */
function sumOf(values: number[]): number {
  let total = 0;
  let carried = 0;
  let scale = 0;
  for (const value of values) {
    const next = total + value;
    carried += Math.abs(total) >= Math.abs(value) ? (total - next) + value : (value - next) + total;
    total = next;
    scale = Math.max(scale, Math.abs(value), Math.abs(total));
  }
  if (scale === 0) return 0;
  const unit = 10 ** (Math.floor(Math.log10(scale)) - 14);
  return clean(Math.round((total + carried) / unit) * unit);
}

/** Each of the seventeen fields summed over the records, from 0; undefined when one is no number. */
export function sumRecords(records: PdnRecord[]): PdnRecord | undefined {
  const sum = {} as PdnRecord;
  for (const field of PDN_FIELDS) {
    const values: number[] = [];
    for (const record of records) {
      const value = numberOf(record[field]);
      if (value === undefined) return undefined;
      values.push(value);
    }
    sum[field] = sumOf(values);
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

/** The three sections of a record: actual (0), expected (1) and missing (2), named in the language on show. */
export function pdnSections(record: PdnRecord): PdnSection[] {
  return [
    {
      heading: t('reports.actualPdn'),
      amount: amount(record.totchrg),
      lines: [
        { label: t('reports.pdnTotalConsignment'), value: count(record.cn_count) },
        { label: t('reports.updationCharge'), value: amount(record.updtchrg) },
        { label: t('reports.incentive'), value: amount(record.INCENTIVE) },
        { label: t('reports.deliveryCharge'), value: amount(record.dlvchrg) },
        { label: t('reports.collectionCharge'), value: amount(record.colctchrg) },
        { label: t('reports.penalty'), value: amount(record.PENALTY) },
      ],
    },
    {
      heading: t('reports.expectedPdn'),
      amount: amount(difference(record.exptotchrg, record.PENALTY)),
      lines: [
        { label: t('reports.deliveryCharge'), value: amount(record.expdlvchrg) },
        { label: t('reports.updationCharge'), value: amount(record.expupdtchrg) },
        { label: t('reports.expectedIncentive'), value: amount(difference(record.INCENTIVE, record.PENALTY)) },
        { label: t('reports.collectionCharge'), value: amount(record.expcolctchrg) },
      ],
    },
    {
      heading: t('reports.missingPdn'),
      amount: amount(record.misstotchrg),
      lines: [
        { label: t('reports.pdnTotalConsignment'), value: count(record.miss_cn_count) },
        { label: t('reports.deliveryCharge'), value: amount(record.missdlvchrg) },
        { label: t('reports.updationCharge'), value: amount(record.missupdtchrg) },
        { label: t('reports.collectionCharge'), value: amount(record.misscolctchrg) },
        { label: t('reports.riskCharge'), value: amount(record.missriskchrg) },
      ],
    },
  ];
}
