/*
 * Fetches the extra-quantity request history through historyRequest, which sends the call and
 * passes the reply to the common checker, then keeps the outcome in requestList, failed or not.
 */
import type { AppContext } from '../../app/context';
import type { RequestListReply, RequestRecord } from './records';
import { historyRecordsOf } from './replyShapes';
import { historyRequest, type Exchange } from './stationeryExchange';

/** The extra-quantity requests of the signed-in franchisee. */
export function createRequestFactory(ctx: AppContext) {
  const factory = {
    requestList: { status: 0, json: {} } as Exchange<RequestListReply>,

    async requestListApi_Func(): Promise<Exchange<RequestListReply>> {
      const result = await historyRequest<RequestListReply>(ctx, 'getRequestDetails');
      // json is an empty object when no usable body came, so the member can be tested safely; an
      // absent list stays absent instead of becoming empty.
      if (result.json.requestList !== undefined) result.json.requestList = historyRecordsOf<RequestRecord>(result.json.requestList);
      factory.requestList = result;
      return result;
    },
  };
  return factory;
}

export type RequestFactory = ReturnType<typeof createRequestFactory>;
