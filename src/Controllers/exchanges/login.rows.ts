import type { FaultName } from './faults';
import { COMMON_TEXT, CONST } from '../../app/CONST';
import { LOGIN_TEXT, loginCtrl, type LoginCtrl } from '../loginCtrl';
import { exchange, fails, succeeds, type ExchangeRow, type MatrixWorld, type Outcome } from './matrix';

const CONNECTION = COMMON_TEXT.CONNECTION_ERROR;
const NETWORK = CONST.MSG.NETWORK_CONNECTION_ISSUE;

/** The login screen with the demo franchisee's code and password typed. */
async function typed(world: MatrixWorld): Promise<LoginCtrl> {
  world.nav.go('menu.login_Franchisee', {});
  const screen = loginCtrl(world.ctx);
  screen.build();
  screen.enter();
  screen.state.username = 'DL1001';
  screen.state.password = 'Velk@2026';
  return screen;
}

/** Signed in: the login state filled and the tracking screen open. */
function signedIn(screen: LoginCtrl, world: MatrixWorld): boolean {
  void screen;
  return world.ctx.state.login.login_Status === '1' && world.nav.current.name === 'menu.tracking';
}

/** What the user typed and the login state, which a failed sign-in leaves as they were. */
function entered(screen: LoginCtrl, world: MatrixWorld) {
  const { login_Status, currentUserType } = world.ctx.state.login;
  return { username: screen.state.username, password: screen.state.password, login_Status, currentUserType };
}

/** One of the stationery calls that follow a good login reply. */
function stationeryStep(name: string, op: string, expect: ExchangeRow<LoginCtrl>['expect'], skip: FaultName[] = []): ExchangeRow<never> {
  return exchange<LoginCtrl>({
    name, op, button: 'Login', backEnd: 'API_URL', open: typed, act: (screen) => screen.login(), entered, succeeded: signedIn, success: null, expect, faults: { skip },
  });
}

/** A refused stationery service refuses the token first: the token step's row holds that cell. */
const TOKEN_FIRST: FaultName[] = ['refused'];

const noCodes: Outcome = fails(LOGIN_TEXT.NO_CHILD_CODES);

/** The sign-in and the three stationery calls it makes in turn. */
export const loginRows = [
  exchange<LoginCtrl>({
    name: 'login',
    button: 'Login',
    op: 'frLogin',
    backEnd: 'APP_SERVICE_URL',
    open: typed,
    act: (screen) => screen.login(),
    entered,
    succeeded: signedIn,
    success: null,
    expect: {
      otherwise: fails(CONNECTION),
      numbersAsTexts: succeeds(),
      nullEntries: succeeds(),
      large: succeeds(),
      // Every text 7: the franchise code "7" is unknown to the stationery service, which says so.
      textsForNumbers: fails('Unknown user.'),
    },
  }),

  stationeryStep('login: token step', 'authenticate', {
    noReply: fails(NETWORK),
    otherwise: fails(CONNECTION),
    numbersAsTexts: succeeds(),
    nullEntries: succeeds(),
    large: succeeds(),
  }),

  stationeryStep('login: wallet balance', 'getFRwalletDetails', {
    // The sign-in goes on whatever the wallet says; only the checker speaks.
    noReply: succeeds(NETWORK),
    otherwise: succeeds(),
  }, TOKEN_FIRST),

  stationeryStep('login: franchise codes', 'getChildCodes', {
    // The checker's message, then the screen's own.
    noReply: fails([NETWORK, LOGIN_TEXT.NO_CHILD_CODES]),
    otherwise: noCodes,
    // statusCode 200 without a usable list: an empty list, and the sign-in completes.
    missing: succeeds(),
    nulls: succeeds(),
    numbersAsTexts: succeeds(),
    textsForNumbers: succeeds(),
    nullEntries: succeeds(),
    large: succeeds(),
  }, TOKEN_FIRST),
];

