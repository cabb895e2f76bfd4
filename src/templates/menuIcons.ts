/*
 * Gives the side menu one ionicons image for each entry id and for two further places in the menu.
 * The ids are imported as a type only, so using these icons does not load the menu's logic.
 */
import {
  bookOutline, callOutline, cartOutline, chatboxEllipsesOutline, cubeOutline, documentTextOutline, helpCircleOutline,
  informationCircleOutline, keyOutline, locationOutline, logInOutline, logOutOutline, personCircleOutline, settingsOutline,
  speedometerOutline,
} from 'ionicons/icons';
import type { MenuEntryId } from '../Controllers/menuEntries';

/**
 * Since the record below is keyed by this type, an id added to MenuEntryId does not type-check
 * until it has an icon here.
 */
export type MenuIcon = MenuEntryId | 'person' | 'mobile';

/** The side menu's icons: each entry's, the signed-in person's and the mobile number's. */
export const MENU_ICONS: Record<MenuIcon, string> = {
  tracking: cubeOutline,
  locationFinder: locationOutline,
  orderStationeryDimmed: cartOutline,
  orderStationery: cartOutline,
  orderStationeryFaq: helpCircleOutline,
  complainManagement: chatboxEllipsesOutline,
  deliveryDashboard: speedometerOutline,
  eLedger: bookOutline,
  ePdn: documentTextOutline,
  setting: settingsOutline,
  updatePassword: keyOutline,
  login: logInOutline,
  logout: logOutOutline,
  appInfo: informationCircleOutline,
  person: personCircleOutline,
  mobile: callOutline,
};
