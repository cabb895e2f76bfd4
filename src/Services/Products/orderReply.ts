import { isRecord, readNumber, statusCodeIs200 } from '../../app/replyValues';
import type { OrderReply } from './records';
import type { Exchange } from './stationeryExchange';

/**
 * What the reply of an order call says about the order:
 * - `answered`: HTTP 200, statusCode 200 and an `orderStatus`: the order result;
 * - `expired`: HTTP 401 with errorCode "UNA": refused for an expired token, nothing placed;
 * - `refused`: a readable refusal (statusCode 206, 400 or 401) before anything was placed;
 * - `unknown`: anything else once the call has left (no reply, a time-out, HTTP 500, an HTML
 *   page, an empty or unreadable body, a reply without `orderStatus`): the order may or may
 *   not have been placed, so it is never sent again blindly.
 */
export type OrderReplyKind = 'answered' | 'expired' | 'refused' | 'unknown';

const REFUSAL_CODES = [206, 400, 401];

export function orderReplyKind(reply: Exchange<OrderReply>): OrderReplyKind {
  const body = reply.json as unknown;
  if (!isRecord(body)) return 'unknown';
  const errorCode = isRecord(body.errorDetails) ? body.errorDetails.errorCode : undefined;
  if (reply.status === 401 && errorCode === 'UNA') return 'expired';
  if (reply.status === 200 && statusCodeIs200(body)) {
    return typeof body.orderStatus === 'string' && body.orderStatus !== '' ? 'answered' : 'unknown';
  }
  const code = readNumber(body.statusCode);
  if (reply.status >= 200 && reply.status < 500 && code !== undefined && REFUSAL_CODES.includes(code)) return 'refused';
  return 'unknown';
}
