import { withTexts, type LaterArea } from '../app/language';
import { registerSheets } from '../platform/ionic/ionicUi';

/** The layouts of the modal sheets, by the names that screen logic opens them with. */
const SHEETS = {
  flashMessagePopup: () => import('./flashMessagePopup.vue'),
  storeLocationPopup: () => import('./Products/storeLocationPopup.vue'),
  trackingPopup: () => import('./trackingPopup.vue'),
  mailMetrackingPopup: () => import('./mailMetrackingPopup.vue'),
  batchTrackingPopup: () => import('./batchTrackingPopup.vue'),
  scanBarcodePopup: () => import('./scanBarcodePopup.vue'),
  deliveryDashboardPopup: () => import('./deliveryDashboardPopup.vue'),
  eledgerPopup: () => import('./eledgerPopup.vue'),
  pdnPopup: () => import('./pdnPopup.vue'),
};

/** The text areas a sheet shows beyond the first screen's, fetched with its layout. */
export const SHEET_TEXTS: { readonly [Name in keyof typeof SHEETS]?: readonly LaterArea[] } = {
  storeLocationPopup: ['stationery'],
  trackingPopup: ['trackingSheets'],
  mailMetrackingPopup: ['trackingSheets'],
  batchTrackingPopup: ['trackingSheets'],
  scanBarcodePopup: ['trackingSheets'],
  deliveryDashboardPopup: ['reports'],
  eledgerPopup: ['reports'],
  pdnPopup: ['reports'],
};

type SheetLoader = Parameters<typeof registerSheets>[0][string];

export function registerAppSheets(): void {
  registerSheets(Object.fromEntries(Object.entries<SheetLoader>(SHEETS).map(([name, load]) => [name, withTexts(SHEET_TEXTS[name as keyof typeof SHEETS] ?? [], load)])));
}
