import { reactive } from 'vue';
import { USER_TYPE } from '../app/appState';
import { isTransportFailure } from '../app/http/requests';
import { writeProfileRow } from '../app/loginState';
import { oneAtATime, withOverlay } from '../app/operations';
import { statusCodeIs200, statusIsTrue } from '../app/replyValues';
import type { FranchiseCode } from '../Services/Products/records';
import { keepProfile, profileRow, textOf, type FranchiseeProfile } from './loginProfile';
import type { ScreenContext } from './screenContext';
import { shownTexts } from '../app/language/shownTexts';
import { t } from '../app/language';
import { createProductListFactory } from '../Services/Products/Product_List_factory';

export type { FranchiseeProfile } from './loginProfile';

export const LOGIN_TEXT = shownTexts({
  CODE_REQUIRED: 'account.codeRequired',
  CODE_LETTERS_AND_DIGITS: 'account.codeLettersAndDigits',
  PASSWORD_REQUIRED: 'account.passwordRequired',
  NO_CHILD_CODES: 'account.noChildCodes',
});

interface LoginReply {
  status?: unknown;
  message?: unknown;
  data?: FranchiseeProfile | null;
}

export function codeError(code: string): string {
  if (code === '') return LOGIN_TEXT.CODE_REQUIRED;
  return /^[A-Za-z0-9]+$/.test(code) ? '' : LOGIN_TEXT.CODE_LETTERS_AND_DIGITS;
}

export function passwordError(password: string): string {
  return password === '' ? LOGIN_TEXT.PASSWORD_REQUIRED : '';
}

/**
 * The franchisee login screen. A sign-in fills the login state from the reply, then fetches the
 * stationery token, the wallet balance and the child franchise codes in turn, and opens the
 * tracking screen; the complaint screen follows once the profile row is stored, when the
 * tracking screen sent the user here for a complaint (screen number "9" or "10").
 */
export function loginCtrl(ctx: ScreenContext) {
  const { ui, nav, network } = ctx.ports;
  const state = reactive({
    username: '',
    password: '',
    /** Set by the first tap on "Login", after which the field errors show. */
    submitted: false,
    /** The form shows once the screen has been entered. */
    formShown: false,
    signingIn: false,
    screenNumber: '',
    consignmentNo: '',
    complaintNo: '',
  });

  const errors = () => ({ username: codeError(state.username), password: passwordError(state.password) });
  const formValid = () => {
    const found = errors();
    return found.username === '' && found.password === '';
  };

  function signedIn(): void {
    ctx.state.login.login_Status = '1';
    ctx.state.login.currentUserType = USER_TYPE.FRANCHISEE;
  }

  /** Once the row is stored: the complaint screen the tracking screen sent the user here for. */
  function afterRowStored(): void {
    signedIn();
    const { screenNumber, consignmentNo, complaintNo } = state;
    if (screenNumber !== '9' && screenNumber !== '10') return;
    nav.disableBackForNextScreen();
    ui.hideLoading();
    nav.go('menu.complain_History', screenNumber === '9' ? { consignmentNo } : { complaintNo, consignmentNo });
  }

  /** Token, wallet, child codes for the code signing in; then the login state and the tracking screen. */
  async function stationeryChain(data: FranchiseeProfile): Promise<void> {
    const factory = ctx.services.of(createProductListFactory);
    if (!(await factory.tokenStep())) return;
    await factory.getWalletBalance();
    const codes = await factory.frCodeListApi_Func();
    if (!statusCodeIs200(codes)) {
      ui.hideLoading();
      void ui.alert(LOGIN_TEXT.NO_CHILD_CODES);
      return;
    }
    const childList: FranchiseCode[] = Array.isArray(codes.childList) ? codes.childList : [];
    await keepProfile(ctx, data, childList);
    signedIn();
    const rowStored = writeProfileRow(ctx, profileRow(data));
    ui.hideLoading();
    clearForm();
    nav.go('menu.tracking');
    if (await rowStored) afterRowStored();
  }

  const login = oneAtATime(async (valid: boolean = formValid()): Promise<void> => {
    state.submitted = true;
    if (!valid || state.signingIn) return;
    state.signingIn = true;
    try {
      await withOverlay(ui, signIn);
    } finally {
      state.signingIn = false;
    }
  });

  async function signIn(): Promise<void> {
    if (!(await network.isConnected())) {
      ui.hideLoading();
      void ui.alert(t('common.networkTryLater'));
      return;
    }
    const reply = await ctx.requests.queryString<LoginReply>(`${ctx.CONST.CONFIG.APP_SERVICE_URL}frLogin`, {
      frCode: state.username,
      password: state.password,
      rozazurez_version: '3.0',
    });
    const body = reply.json && typeof reply.json === 'object' ? reply.json : undefined;
    if (isTransportFailure(reply) || !body) {
      ui.hideLoading();
      void ui.alert(t('common.connectionError'));
      return;
    }
    if (!statusIsTrue(body.status, 'textOrJson')) {
      ui.hideLoading();
      const message = typeof body.message === 'string' && body.message !== '' ? body.message : t('common.connectionError');
      void ui.alert(message);
      return;
    }
    const data: FranchiseeProfile = body.data && typeof body.data === 'object' ? body.data : {};
    // A "success" that names no franchise code cannot sign anybody in.
    if (textOf(data.frCode).trim() === '') {
      ui.hideLoading();
      void ui.alert(t('common.connectionError'));
      return;
    }
    ctx.state.stationery.signingInFrCode = textOf(data.frCode);
    try {
      const chain = stationeryChain(data);
      nav.disableBackForNextScreen();
      await chain;
    } finally {
      ctx.state.stationery.signingInFrCode = '';
    }
  }

  /** The sign-in went through: the form is cleared. A sign-in that stops keeps what was typed. */
  function clearForm(): void {
    state.username = '';
    state.password = '';
    state.submitted = false;
  }

  /** "Login as Guest User": the registration, carrying on where the tracking screen came from. */
  function registration(): void {
    const { screenNumber, consignmentNo, complaintNo } = state;
    nav.disableBackForNextScreen();
    if (screenNumber === '9') nav.go('registration', { consignmentNo, goToPage: '9' });
    else if (screenNumber === '10') nav.go('registration', { complaintNo, consignmentNo, goToPage: '10' });
    else nav.go('registration');
  }

  function forgotPassword(): void {
    nav.go('forgot_Password');
  }

  return {
    state,
    errors,
    formValid,
    login,
    registration,
    forgotPassword,
    build() {
      const params = nav.currentParams();
      state.screenNumber = params.screenNumber ?? '';
      state.consignmentNo = params.consignmentNo ?? '';
      state.complaintNo = params.complaintNo ?? '';
      state.username = '';
      state.password = '';
    },
    enter() {
      state.formShown = true;
      ctx.backKey.install(() => {
        nav.disableBackForNextScreen();
        nav.back();
      });
    },
  };
}

export type LoginCtrl = ReturnType<typeof loginCtrl>;
