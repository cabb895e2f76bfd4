import { percentText } from '../app/formats/amounts';
import { DELIVERY_COUNTS, type DeliveryRow } from '../Services/reportsFactory';

/** The delivery dashboard's rows: grouping by day and the three percentages. */

const count = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** One row per day, in the order each day first occurs, each count the sum of the day's rows. */
export function groupByDay(rows: DeliveryRow[]): DeliveryRow[] {
  const days = new Map<string, DeliveryRow>();
  for (const row of rows) {
    const key = String(row.actual_date ?? '');
    const group = days.get(key);
    if (!group) {
      const first = { actual_date: row.actual_date } as DeliveryRow;
      for (const name of DELIVERY_COUNTS) first[name] = count(row[name]);
      days.set(key, first);
      continue;
    }
    for (const name of DELIVERY_COUNTS) group[name] = count(group[name]) + count(row[name]);
  }
  return [...days.values()];
}

/** The eight fields of a row, in the portal's order, as the mail carries them. */
export function rowFields(row: DeliveryRow): DeliveryRow {
  return {
    actual_date: row.actual_date,
    Total_fdm: row.Total_fdm,
    delvd_by_phone: row.delvd_by_phone,
    delvd_by_others: row.delvd_by_others,
    nondelv_by_phone: row.nondelv_by_phone,
    nondelv_by_others: row.nondelv_by_others,
    rto: row.rto,
    no_info: row.no_info,
  };
}

export interface RowFigures {
  delivered: number;
  nonDelivered: number;
  /** Each with two decimals and "%": "33.33%". */
  deliveryPercent: string;
  phonePercent: string;
  othersPercent: string;
  /** Shares from 0 to 1, for the round indicators. */
  deliveryShare: number;
  phoneShare: number;
  othersShare: number;
}

const share = (part: number, whole: number) => (whole > 0 ? Math.min(Math.max(part / whole, 0), 1) : 0);

export function rowFigures(row: DeliveryRow): RowFigures {
  const total = count(row.Total_fdm);
  const phone = count(row.delvd_by_phone);
  const others = count(row.delvd_by_others);
  const delivered = phone + others;
  return {
    delivered,
    nonDelivered: count(row.nondelv_by_phone) + count(row.nondelv_by_others),
    deliveryPercent: `${percentText(delivered, total)}%`,
    phonePercent: `${percentText(phone, delivered)}%`,
    othersPercent: `${percentText(others, delivered)}%`,
    deliveryShare: share(delivered, total),
    phoneShare: share(phone, delivered),
    othersShare: share(others, delivered),
  };
}
