import { COMMON_TEXT } from '../../app/CONST';
import { trackingCtrl, TRACKING_MESSAGES } from '../trackingCtrl';
import { settle } from '../testing';
import { exchange, fails, succeeds, type MatrixWorld } from './matrix';

const CONNECTION = COMMON_TEXT.CONNECTION_ERROR;
const FRANCHISEE = { login: 'true', frCode: 'DL1001', frEmail: 'kb@example.com', mobile_number: '9876543210' };

/** The tracking screen with a consignment looked up, as the user leaves it before a sheet's send. */
async function lookedUp(world: MatrixWorld, number = 'VELK100200305') {
  const screen = trackingCtrl(world.ctx);
  screen.editField(number);
  await screen.search_Tracking();
  return screen;
}

/** The exchanges of the tracking screen: the lookup, Notify Me, Mail Me and the push token. */
export const trackingRows = [
  exchange({
    name: 'tracking search',
    button: 'Search',
    op: 'trackingGetDetails',
    backEnd: 'TRACKING_URL',
    async open(world) {
      const screen = trackingCtrl(world.ctx);
      screen.editField('VELK100200301');
      return screen;
    },
    act: (screen) => screen.search_Tracking(),
    entered: (screen) => screen.Consignmentno,
    succeeded: (screen) => screen.resultShown && screen.result.lastStatus === 'Delivered',
    success: null,
    expect: {
      otherwise: fails(CONNECTION),
      // A tracking reply whose header lacks its fields or values is still one: the block shows what it has.
      missing: fails(null),
      nulls: fails(null),
      numbersAsTexts: succeeds(),
      textsForNumbers: succeeds(),
      nullEntries: succeeds(),
      large: succeeds(),
    },
  }),

  exchange({
    name: 'Notify Me',
    button: 'Ok (Notify Me)',
    op: 'savenotification',
    backEnd: 'FR_PORTAL_URL',
    kv: FRANCHISEE,
    async open(world) {
      world.ctx.state.login.currentUserType = 2;
      world.ctx.state.login.mobile_Number = '9876543210';
      const screen = await lookedUp(world);
      await screen.showPrompt();
      return screen;
    },
    act: (screen) => screen.notification(),
    entered: (screen) => ({ mobile: screen.notifyForm.mobile, email: screen.notifyForm.email, number: screen.Consignmentno }),
    succeeded: (_screen, world) => world.ui.sheets.some((sheet) => sheet.name === 'trackingPopup' && sheet.handle.disposed),
    success: TRACKING_MESSAGES.NOTIFIED,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      // Only the text "true" means recorded; any other body leaves the sheet open, silently.
      otherwise: fails(null),
      // A bare "true" is unchanged by these.
      numbersAsTexts: succeeds(TRACKING_MESSAGES.NOTIFIED),
      textsForNumbers: succeeds(TRACKING_MESSAGES.NOTIFIED),
      nullEntries: succeeds(TRACKING_MESSAGES.NOTIFIED),
      large: succeeds(TRACKING_MESSAGES.NOTIFIED),
    },
  }),

  exchange({
    name: 'Mail Me',
    button: 'Ok (Mail Me)',
    op: 'trackingStatusPDF',
    backEnd: 'APP_SERVICE_URL',
    kv: FRANCHISEE,
    async open(world) {
      const screen = await lookedUp(world);
      await screen.mailMePrompt();
      return screen;
    },
    act: (screen) => screen.mailMe(),
    entered: (screen) => ({ email: screen.mailForm.email, number: screen.Consignmentno }),
    succeeded: (_screen, world) => world.ui.sheets.some((sheet) => sheet.name === 'mailMetrackingPopup' && sheet.handle.disposed),
    success: 'Tracking status of VELK100200305 has been sent to kb@example.com',
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      otherwise: fails(TRACKING_MESSAGES.MAIL_REFUSED),
      // status "true" without a message: sent, and nothing to show.
      missing: succeeds(null),
      nulls: succeeds(null),
      numbersAsTexts: succeeds('Tracking status of VELK100200305 has been sent to kb@example.com'),
      textsForNumbers: succeeds('7'),
      nullEntries: succeeds('Tracking status of VELK100200305 has been sent to kb@example.com'),
      large: succeeds('Tracking status of VELK100200305 has been sent to kb@example.com'),
    },
  }),

  exchange({
    name: 'push token',
    op: 'saveDeviceToken',
    backEnd: 'APP_SERVICE_URL',
    async open(world) {
      return trackingCtrl(world.ctx);
    },
    act: (screen) => screen.build(),
    entered: () => null,
    succeeded: async (_screen, world) => {
      await settle();
      return world.sim.log.list('saveDeviceToken').length > 0 && world.ui.alerts.length === 0;
    },
    success: null,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      unreadable: fails(TRACKING_MESSAGES.TOKEN_REFUSED),
      list: fails(TRACKING_MESSAGES.TOKEN_REFUSED),
      // Each keeps status "true".
      otherwise: succeeds(),
    },
  }),
];
