import { computed, reactive } from 'vue';
import { USER_TYPE } from '../app/appState';
import { t, type MessageKey } from '../app/language';
import { logOut } from '../app/loginState';
import { KEYS } from '../app/storedKeys';
import type { ScreenContext } from './screenContext';

export const USER_KIND_LABEL: Record<number, MessageKey> = {
  [USER_TYPE.GUEST]: 'menu.guestUser',
  [USER_TYPE.REGISTERED]: 'menu.registeredUser',
  [USER_TYPE.FRANCHISEE]: 'menu.franchisee',
};

/**
 * The side-menu frame, from the first screen on: who is signed in and the stored wallet status.
 * The entries and what each tap does (`menuEntries`) come with the drawn menu.
 */
export function menuCtrl(ctx: ScreenContext) {
  const { kv } = ctx.ports;
  const login = ctx.state.login;

  const vm = reactive({
    /** A copy of the stored wallet status, read again on each entry of a screen in the frame. */
    walletStatus: '',
    /** The one expanded group, or "". */
    openGroup: '',
  });

  const kind = computed(() => (login.currentUserType === USER_TYPE.FRANCHISEE || login.currentUserType === USER_TYPE.REGISTERED
    ? login.currentUserType
    : USER_TYPE.GUEST));

  const header = computed(() => ({
    userKind: t(USER_KIND_LABEL[kind.value] ?? 'menu.guestUser'),
    mobile: kind.value !== USER_TYPE.GUEST ? login.mobile_Number : '',
    frcode: kind.value === USER_TYPE.FRANCHISEE ? login.frcode : '',
  }));

  async function readWalletStatus(): Promise<void> {
    try {
      vm.walletStatus = (await kv.get(KEYS.strWallet)) ?? '';
    } catch {
      // The copy stays as it was.
    }
  }

  return {
    vm,
    kind,
    header,
    logOut: () => logOut(ctx),
    /** Each entry of a screen inside the frame. */
    screenEntered: readWalletStatus,
  };
}

export type MenuCtrl = ReturnType<typeof menuCtrl>;
