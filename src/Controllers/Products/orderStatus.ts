/** The outcome of an order call as the order status screen tells it. */
import { formatPrice } from '../../app/formats';
import { t } from '../../app/language';
import type { OrderReply } from '../../Services/Products/records';

/** The body of a successful order reply, as the status screen reads it. */
export type OrderResult = OrderReply;

/** An order was placed ("Success") or only a request raised ("NoOrder"); anything else failed. */
export function orderWentThrough(orderStatus: unknown): boolean {
  return orderStatus === 'Success' || orderStatus === 'NoOrder';
}

export interface StatusLine {
  text: string;
  success: boolean;
}

const isNull = (value: unknown) => value === null || value === undefined;

export function statusLine(result: OrderResult): StatusLine | null {
  const { orderStatus, orderNumber, requestNumber } = result;
  if (orderStatus === 'Success' && isNull(requestNumber)) return { text: t('stationery.orderSuccess'), success: true };
  if (!orderWentThrough(orderStatus)) return { text: t('stationery.orderFail'), success: false };
  if (orderStatus === 'NoOrder' && isNull(orderNumber)) return { text: t('stationery.requestSuccess'), success: true };
  if (orderStatus === 'Success' && !isNull(orderNumber) && !isNull(requestNumber)) return { text: t('stationery.orderAndRequestSuccess'), success: true };
  return null;
}

export interface StatusRow {
  label: string;
  value: string;
  note?: boolean;
}

/** The rows under the status line, each only when its field is not null. */
export function statusRows(result: OrderResult): StatusRow[] {
  const rows: StatusRow[] = [];
  const add = (label: string, value: unknown, shown: (value: unknown) => string = String, note = false) => {
    if (!isNull(value)) rows.push({ label, value: shown(value), ...(note ? { note } : {}) });
  };
  add(t('stationery.statusOrderNumber'), result.orderNumber);
  add(t('stationery.statusRequestNumber'), result.requestNumber);
  add(t('stationery.statusAmount'), result.orderAmount, (amount) => `₹ ${formatPrice(amount)}`);
  add(t('stationery.statusOrderDate'), result.orderDate);
  add(t('stationery.statusRemark'), result.orderStatusRemarks);
  add(t('stationery.statusNote'), result.alertMessage, String, true);
  return rows;
}
