import type { AppContext } from '../../app/context';
import type { OrderListReply } from './records';
import { historyRequest, type Exchange } from './stationeryExchange';

/** The order history of the signed-in franchisee. */
export function createOrderFactory(ctx: AppContext) {
  const factory = {
    orderList: { status: 0, json: {} } as Exchange<OrderListReply>,

    async orderListApi_Func(): Promise<Exchange<OrderListReply>> {
      const result = await historyRequest<OrderListReply>(ctx, 'getOrderDetails');
      factory.orderList = result;
      return result;
    },
  };
  return factory;
}

export type OrderFactory = ReturnType<typeof createOrderFactory>;
