/*
 * Fetches the stationery order history in two ways. orderListApi_Func goes through historyRequest,
 * which also passes the reply to the common checker, and keeps the outcome in orderList, failed or
 * not; readOrderList leaves that field untouched.
 */
import type { AppContext } from '../../app/context';
import type { OrderListReply, OrderRecord } from './records';
import { historyRecordsOf } from './replyShapes';
import { franchiseCode, historyRequest, postStationery, USER_TYPE_FR, type Exchange } from './stationeryExchange';

/** The order history of the signed-in franchisee. */
export function createOrderFactory(ctx: AppContext) {
  const factory = {
    orderList: { status: 0, json: {} } as Exchange<OrderListReply>,

    async orderListApi_Func(): Promise<Exchange<OrderListReply>> {
      const result = await historyRequest<OrderListReply>(ctx, 'getOrderDetails');
      if (result.json.orderList !== undefined) result.json.orderList = historyRecordsOf<OrderRecord>(result.json.orderList);
      factory.orderList = result;
      return result;
    },

    /** The order list read quietly for the app's own checks: nothing is told, whatever comes back. */
    async readOrderList(): Promise<unknown> {
      const reply = await postStationery(ctx, 'getOrderDetails', { userType: USER_TYPE_FR, userCode: await franchiseCode(ctx) });
      // Only the HTTP status decides here, not the body's statusCode. The list is handed on as
      // received, without historyRecordsOf, so a caller has to check its shape first.
      return reply.status === 200 ? (reply.json as OrderListReply | undefined)?.orderList : undefined;
    },
  };
  return factory;
}

export type OrderFactory = ReturnType<typeof createOrderFactory>;
