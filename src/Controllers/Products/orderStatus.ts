/** The outcome of an order call as the order status screen tells it. */
import { formatPrice } from '../../app/formats';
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
  if (orderStatus === 'Success' && isNull(requestNumber)) return { text: 'Order Success', success: true };
  if (!orderWentThrough(orderStatus)) return { text: 'Order Fail', success: false };
  if (orderStatus === 'NoOrder' && isNull(orderNumber)) return { text: 'Request Success', success: true };
  if (orderStatus === 'Success' && !isNull(orderNumber) && !isNull(requestNumber)) return { text: 'Order & Request Success', success: true };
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
  add('Order Number:', result.orderNumber);
  add('Request Number:', result.requestNumber);
  add('Amount:', result.orderAmount, (amount) => `₹ ${formatPrice(amount)}`);
  add('Order Date:', result.orderDate);
  add('Remark: ', result.orderStatusRemarks);
  add('Note: ', result.alertMessage, String, true);
  return rows;
}
