import { computed } from 'vue';
import { USER_TYPE } from '../app/appState';
import { chooseLanguage, currentLanguage, LANGUAGES, t, type Language, type MessageKey } from '../app/language';
import type { MenuCtrl } from './menuCtrl';
import type { ScreenContext } from './screenContext';

/** The side menu itself, as the frame's layout drives it. */
export interface SideMenuHandle {
  close(): void;
  toggle(): void;
}

export type MenuEntryId =
  | 'tracking' | 'locationFinder' | 'orderStationeryDimmed' | 'orderStationery' | 'orderStationeryFaq'
  | 'complainManagement' | 'deliveryDashboard' | 'eLedger' | 'ePdn' | 'setting' | 'updatePassword'
  | 'login' | 'logout' | 'appInfo';

export interface MenuEntry {
  id: MenuEntryId;
  /** In the language on show. */
  label: string;
  /** A group's own name, whatever the language: the one `openGroup` holds while it is expanded. */
  group?: string;
  dimmed?: boolean;
  /** The sub-entries of a group. */
  children?: MenuEntry[];
}

/** Each language's choice, named in its own language. */
export const LANGUAGE_NAMES: Record<Language, MessageKey> = { en: 'menu.english', hi: 'menu.hindi' };

export const SETTING_GROUP = 'Setting';
const ACTIVE_WALLET = 'Active';

/** Screens opened by a plain entry: closed menu, a new root, no transition. */
const ROOT_ENTRIES: Partial<Record<MenuEntryId, string>> = {
  tracking: 'menu.tracking',
  complainManagement: 'menu.complain_History',
  deliveryDashboard: 'menu.delivery_Dashboard',
  eLedger: 'menu.e-ledger',
  updatePassword: 'menu.update_Password',
  login: 'menu.login_Franchisee',
  appInfo: 'menu.app_info',
};

/** Screens opened by an entry that toggles the menu: a new root, with the usual transition. */
const TOGGLE_ENTRIES: Partial<Record<MenuEntryId, string>> = {
  orderStationery: 'menu.productListing',
  ePdn: 'menu.e-Pdn',
};

/** The drawn side menu: the entries that fit whoever is signed in, and what each tap does. */
export function menuEntries(ctx: ScreenContext, frame: MenuCtrl, sideMenu: SideMenuHandle) {
  const { nav, kv, network, geo, ui, browser } = ctx.ports;
  const { vm, kind } = frame;
  let checkingLocation = false;

  const entries = computed<MenuEntry[]>(() => {
    const franchisee = kind.value === USER_TYPE.FRANCHISEE;
    const signedIn = kind.value !== USER_TYPE.GUEST;
    const list: MenuEntry[] = [{ id: 'tracking', label: t('menu.tracking') }, { id: 'locationFinder', label: t('menu.locationFinder') }];
    if (franchisee) {
      list.push(vm.walletStatus === ACTIVE_WALLET
        ? { id: 'orderStationery', label: t('menu.orderStationery') }
        : { id: 'orderStationeryDimmed', label: t('menu.orderStationery'), dimmed: true });
      list.push({ id: 'orderStationeryFaq', label: t('menu.orderStationeryFaq') });
    }
    if (signedIn) list.push({ id: 'complainManagement', label: t('menu.complainManagement') });
    if (franchisee) {
      list.push(
        { id: 'deliveryDashboard', label: t('menu.deliveryDashboard') },
        { id: 'eLedger', label: t('menu.eLedger') },
        { id: 'ePdn', label: t('menu.ePdn') },
        { id: 'setting', label: t('menu.setting'), group: SETTING_GROUP, children: [{ id: 'updatePassword', label: t('menu.updatePassword') }] },
      );
    }
    list.push(signedIn ? { id: 'logout', label: t('menu.logout') } : { id: 'login', label: t('menu.login') });
    list.push({ id: 'appInfo', label: t('menu.appInfo') });
    return list;
  });

  function openAsRoot(route: string, animate: boolean): void {
    nav.disableBackForNextScreen();
    nav.go(route, {}, animate ? {} : { animate: false });
  }

  /** The location check: network first, then the platform's high-accuracy request. */
  async function locationFinder(): Promise<void> {
    sideMenu.close();
    if (checkingLocation) return;
    checkingLocation = true;
    try {
      if (!(await network.isConnected())) {
        await ui.alert(t('common.networkCheckConnection'));
        return;
      }
      const granted = await geo.requestHighAccuracy().catch(() => false);
      if (granted) openAsRoot('menu.location_Finder', false);
    } finally {
      checkingLocation = false;
    }
  }

  function toggleGroup(name: string): void {
    vm.openGroup = vm.openGroup === name ? '' : name;
  }

  async function tap(id: MenuEntryId): Promise<void> {
    const rootRoute = ROOT_ENTRIES[id];
    if (rootRoute) {
      sideMenu.close();
      openAsRoot(rootRoute, false);
      return;
    }
    const toggledRoute = TOGGLE_ENTRIES[id];
    if (toggledRoute) {
      sideMenu.toggle();
      openAsRoot(toggledRoute, true);
      return;
    }
    switch (id) {
      case 'orderStationeryDimmed':
        sideMenu.toggle();
        return;
      case 'locationFinder':
        return locationFinder();
      case 'orderStationeryFaq':
        sideMenu.close();
        await browser.open(ctx.CONST.CONFIG.FAQ_URL).catch(() => undefined);
        return;
      case 'setting':
        toggleGroup(SETTING_GROUP);
        return;
      case 'logout':
        sideMenu.close();
        await frame.logOut();
        return;
    }
  }

  /** The language choice: shown at once, the menu left open on it. */
  const languages = computed(() => LANGUAGES.map((language) => ({
    language, name: t(LANGUAGE_NAMES[language]), chosen: currentLanguage.value === language,
  })));
  // The texts of a language not yet loaded may fail to come (offline before the service worker kept them).
  const chooseIn = (language: Language) => chooseLanguage(kv, language).catch(() => ui.alert(t('common.networkTryLater')));

  return {
    entries,
    languages,
    chooseLanguage: chooseIn,
    tap,
    toggleGroup,
    locationFinder,
  };
}
