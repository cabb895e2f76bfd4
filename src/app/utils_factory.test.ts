/*
 * Runs checkHeaderResponse over a table of replies and records two effects: the alert raised and
 * whether the loading overlay is still up. Only the rows with status -1 expect the overlay to be
 * hidden.
 */
import { describe, expect, it } from 'vitest';
import { FakeUi } from '../platform/fakes';
import { CONST } from './CONST';
import { createUtilsFactory } from './utils_factory';

function check(status: number, json?: unknown) {
  const ui = new FakeUi();
  // The overlay is put up first; otherwise a reply that leaves it alone could not be told from one
  // that hides it.
  ui.showLoading();
  createUtilsFactory(ui).checkHeaderResponse({ status, json });
  return { alert: ui.lastAlert, overlayShown: ui.loadingShown };
}

describe('checkHeaderResponse', () => {
  // Columns are the case name, the HTTP status, the body, the expected alert and whether the
  // overlay stays. The 502 row without a body expects no alert, because past the no-reply check
  // only the body's own statusCode counts.
  it.each([
    ['no reply', -1, undefined, CONST.MSG.NETWORK_CONNECTION_ISSUE, false],
    ['no reply even with a body', -1, { statusCode: 200 }, CONST.MSG.NETWORK_CONNECTION_ISSUE, false],
    ['206 with a text', 200, { statusCode: 206, errorDetails: { errorDetails: 'Store is closed' } }, 'Store is closed', true],
    ['206 without a text', 200, { statusCode: 206, errorDetails: {} }, undefined, true],
    ['206 without errorDetails', 200, { statusCode: 206 }, undefined, true],
    ['400', 200, { statusCode: 400 }, CONST.MSG.BAD_REQUEST_ERROR, true],
    ['401 UNA', 401, { statusCode: 401, errorDetails: { errorCode: 'UNA', errorDetails: 'Token expired' } }, undefined, true],
    ['401 another code', 401, { statusCode: 401, errorDetails: { errorCode: 'INV', errorDetails: 'Not allowed' } }, 'Not allowed', true],
    ['401 without a text', 401, { statusCode: 401, errorDetails: { errorCode: 'INV' } }, undefined, true],
    ['500', 500, { statusCode: 500 }, CONST.MSG.INTERVAL_SERVER_ERROR_ERROR, true],
    ['body statusCode -1', 200, { statusCode: -1 }, CONST.MSG.INTERVAL_SERVER_ERROR_ERROR, true],
    ['200', 200, { statusCode: 200, statusFlag: true }, undefined, true],
    ['HTTP error without a body', 502, undefined, undefined, true],
    ['a bare list', 200, [{ OFFICE_ID: 1 }], undefined, true],
  ])('%s', (_case, status, json, alert, overlayStays) => {
    const outcome = check(status, json);
    expect(outcome.alert).toBe(alert);
    expect(outcome.overlayShown).toBe(overlayStays);
  });
});
