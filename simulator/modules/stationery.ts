/*
 * Answers the stationery calls and the store list from one StationeryState, which all the route
 * handlers close over. A login at authenticate must come first: it stores a token there, and the
 * routes built by authorised look that token up before their own handler runs. Those handlers then
 * read or change the state and wrap the result in an envelope whose statusFlag tells success from
 * refusal. Time comes from the simulator's clock, so issue and expiry of a token are measured
 * alike.
 */
import { randomBytes } from 'node:crypto';
import { json, type SimModule, type SimReply, type SimRequest, type SimRoute, type SimServices } from '../core/types';
import { PATHS } from '../paths';
import { badRequest, placeOrder, refuse } from './stationeryOrders';
import { StationeryState, serverDateTime, upper } from './stationeryState';

/**
 * With PATHS.stationery in front, addOrder is served at
 * /velk-stationary-api/api/stationary/addOrder; the spelling is part of the address a caller must
 * use.
 */
const API = `${PATHS.stationery}stationary/`;

/**
 * The fields are spread last, so a caller's field of the same name would replace the envelope's
 * own.
 */
const ok = (fields: Record<string, unknown>) => json({ statusCode: 200, statusFlag: true, errorDetails: null, ...fields });
/**
 * An empty result keeps statusCode 200 and differs from success in statusFlag and errorDetails, so
 * a caller has to read the flag.
 */
const noData = (text: string, fields: Record<string, unknown> = {}) => json({ statusCode: 200, statusFlag: false, errorDetails: { errorCode: 'NDF', errorDetails: text }, ...fields });
const unauthorised = (errorCode: string, text: string) => json({ statusCode: 401, statusFlag: false, errorDetails: { errorCode, errorDetails: text } }, 401);

type Authorised = (userCode: string, body: Record<string, unknown>, request: SimRequest, sim: SimServices) => SimReply;

/**
 * The stationery service (token, franchise codes, wallet, items, CPDP codes, orders, history)
 * and the store service's store list. Every stationery POST carries an access token, which
 * expires `tokenTtlMs` after it was issued (the lifetime in force when it is used).
 */
export function createStationeryModule(): SimModule & { state: StationeryState } {
  const state = new StationeryState();
  // This first reset takes the machine's clock; later ones come through the returned reset with
  // the caller's time. They act on the same state object, which the handlers hold on to, so it
  // must not be replaced by a new one.
  state.reset(new Date());

  /** The token check every stationery POST makes, and the check that the token is the caller's own. */
  function authorised(op: string, handle: Authorised): SimRoute {
    return {
      method: 'POST',
      path: `${API}${op}`,
      op,
      // The order decides which error a caller sees: unknown token, expired token, malformed body,
      // another franchisee's code, then wrong user type.
      handle(request, sim) {
        const token = state.tokens.get(request.headers['x-access-token'] ?? '');
        if (!token) return unauthorised('INV', 'Invalid access token. Please login again.');
        // A token exactly as old as the lifetime still passes: with 900000 ms, an age of 900000 is
        // accepted and 900001 refused.
        if (sim.now().getTime() - token.issuedAt > sim.settings.tokenTtlMs) return unauthorised('UNA', 'Access token has expired.');
        const body = request.json;
        // The prefix test lets "application/json; charset=utf-8" through. Arrays need their own
        // test because typeof calls them objects too.
        if (!request.headers['content-type']?.startsWith('application/json') || !body || typeof body !== 'object' || Array.isArray(body)) return badRequest();
        const fields = body as Record<string, unknown>;
        // The token's code went through upper at login, so the body's code must do the same before
        // the two are compared.
        if (upper(fields.userCode) !== token.frCode) return unauthorised('UAC', 'You are not allowed to act for this franchisee.');
        if (fields.userType !== 'FR') return badRequest();
        return handle(token.frCode, fields, request, sim);
      },
    };
  }

  const routes: SimRoute[] = [
    {
      method: 'GET',
      path: `${API}authenticate`,
      op: 'authenticate',
      handle(request, sim) {
        const username = upper(request.query.get('username'));
        if (request.query.get('userType') !== 'FR' || state.childCodes(username).length === 0) {
          // The refusal puts 401 in the body without passing it to json as a second argument,
          // unlike unauthorised.
          return json({ statusCode: 401, statusFlag: false, errorDetails: { errorCode: 'AUT', errorDetails: 'Unknown user.' } });
        }
        const accessToken = randomBytes(24).toString('hex');
        // A new login adds an entry and leaves the user's earlier tokens in place, each with its
        // own issue time.
        state.tokens.set(accessToken, { frCode: username, issuedAt: sim.now().getTime() });
        return ok({ accessToken });
      },
    },
    authorised('getChildCodes', (userCode) => ok({ childList: state.childList(userCode) })),
    authorised('getFRwalletDetails', (userCode) => {
      const balance = state.wallets.get(userCode);
      // A balance of 0 is answered like a missing wallet, so ok carries only positive balances.
      if (balance === undefined || balance <= 0) {
        return json({ statusCode: 206, statusFlag: false, errorDetails: { errorCode: 'WNA', errorDetails: 'Your stationery wallet is not active. Please contact the partner helpdesk.' } });
      }
      return ok({ balance });
    }),
    authorised('getItemDetails', (userCode, body, _request, sim) => {
      const now = sim.now();
      const issueTo = upper(body.issueToCode);
      const itemReply = (statusFlag: boolean, errorDesc: string) =>
        json({ statusCode: statusFlag ? 200 : 206, statusFlag, errorDetails: { errorCode: 'NDF', errorDesc }, ...serverDateTime(now) });
      if (!state.isChildOf(userCode, issueTo)) return itemReply(false, 'Please select a valid Issue To code.');
      const store = state.store(issueTo, body.storeLocationCode);
      if (!store) return itemReply(false, 'Please select a valid store location.');
      const itemsList = state.itemsList(issueTo, store);
      // The key is left out altogether when the store has no message, and the empty-list reply
      // below carries it too.
      const flash = store.flashMessage !== undefined ? { flashMessage: store.flashMessage } : {};
      if (itemsList.length === 0) {
        return json({ statusCode: 200, statusFlag: false, errorDetails: { errorCode: 'NDF', errorDesc: 'No item is available at the selected store location.' }, ...serverDateTime(now), ...flash });
      }
      return ok({ ...serverDateTime(now), ...flash, itemsList });
    }),
    authorised('getCPDPCodes', (userCode, body) => {
      if (!state.isChildOf(userCode, body.issueToCode)) return refuse('Please select a valid Issue To code.');
      const cpdpList = state.cpdpCodes(body.issueToCode).map((code) => ({ code }));
      return cpdpList.length > 0 ? ok({ cpdpList }) : noData('No CPDP code found.', { cpdpList });
    }),
    authorised('addOrder', (userCode, body, _request, sim) => placeOrder(state, userCode, body, sim.now())),
    authorised('getOrderDetails', (userCode) => {
      // Taking userCode out by destructuring builds new objects, so the stored orders keep their
      // owner for the next filter.
      const orderList = state.orders.filter((order) => upper(order.userCode) === userCode).map(({ userCode: _owner, ...order }) => order);
      return orderList.length > 0 ? ok({ orderList }) : noData('No order found.');
    }),
    authorised('getRequestDetails', (userCode) => {
      const requestList = state.requests.filter((entry) => upper(entry.userCode) === userCode).map(({ userCode: _owner, ...entry }) => entry);
      return requestList.length > 0 ? ok({ requestList }) : noData('No request found.');
    }),
    {
      method: 'POST',
      path: `${PATHS.store}StoreApi`,
      op: 'StoreApi',
      // This route is not wrapped in authorised: it needs no token, reads the franchise code from
      // the query although it is a POST, and replies with a bare array instead of the envelope.
      handle(request) {
        return json(state.storesOf(request.query.get('fr_code')).map((store) => ({ OFFICE_ID: store.OFFICE_ID, OFFICE_NAME: store.OFFICE_NAME })));
      },
    },
  ];

  return { name: 'stationery', state, routes, reset: (now) => state.reset(now) };
}
