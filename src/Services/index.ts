/*
 * Gathers the clients of the back ends behind one object, all built from the same context. Each
 * getter passes its name and a maker to once, which keeps the result in a map private to that
 * createServices call. A second createServices call therefore makes its own set.
 */
import type { AppContext } from '../app/context';
import { createVelkFactory } from './Velk_factory';
import { createProductListFactory } from './Products/Product_List_factory';
import { createOrderFactory } from './Products/orderFactory';
import { createRequestFactory } from './Products/requestFactory';
import { createPaymentOTPFactory } from './paymentOTPFactory';
import { createComplaintHistory } from './complaintHistory';
import { createAccountFactory } from './accountFactory';
import { createReportsFactory } from './reportsFactory';

/**
 * The app-wide service objects, each created once on first use. Every back end has its own
 * client module; add a getter here for each.
 */
export function createServices(ctx: AppContext) {
  const made = new Map<string, unknown>();
  // The name is the only key: two getters sharing one would both receive whichever object was made
  // first, and the cast hides this from the type checker.
  function once<T>(name: string, make: () => T): T {
    if (!made.has(name)) made.set(name, make());
    return made.get(name) as T;
  }
  void once;
  void ctx;
  return {
    // Being getters, these build nothing until read; spreading or destructuring the whole object
    // would read them and create the clients at once.
    get Velk_factory() { return once('Velk_factory', () => createVelkFactory(ctx)); },
    get Product_List_factory() { return once('Product_List_factory', () => createProductListFactory(ctx)); },
    get orderFactory() { return once('orderFactory', () => createOrderFactory(ctx)); },
    get requestFactory() { return once('requestFactory', () => createRequestFactory(ctx)); },
    get paymentOTPFactory() { return once('paymentOTPFactory', () => createPaymentOTPFactory(ctx)); },
    get complaintHistory() { return once('complaintHistory', () => createComplaintHistory(ctx)); },
    get accountFactory() { return once('accountFactory', () => createAccountFactory(ctx)); },
    get reportsFactory() { return once('reportsFactory', () => createReportsFactory(ctx)); },
  };
}

export type Services = ReturnType<typeof createServices>;
