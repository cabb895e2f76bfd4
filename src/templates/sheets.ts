import { registerSheets } from '../platform/ionic/ionicUi';

/** The layouts of the modal sheets, by the names that screen logic opens them with. */
export function registerAppSheets(): void {
  registerSheets({
    flashMessagePopup: () => import('./flashMessagePopup.vue'),
    storeLocationPopup: () => import('./Products/storeLocationPopup.vue'),
    trackingPopup: () => import('./trackingPopup.vue'),
    mailMetrackingPopup: () => import('./mailMetrackingPopup.vue'),
    batchTrackingPopup: () => import('./batchTrackingPopup.vue'),
    scanBarcodePopup: () => import('./scanBarcodePopup.vue'),
    deliveryDashboardPopup: () => import('./deliveryDashboardPopup.vue'),
    eledgerPopup: () => import('./eledgerPopup.vue'),
    pdnPopup: () => import('./pdnPopup.vue'),
  });
}
