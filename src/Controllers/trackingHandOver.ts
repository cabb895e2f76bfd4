/*
 * Carries the user from a tracking result to the complaint screens. Each flow asks for
 * confirmation, checks the number it depends on, then leaves through one shared navigation step.
 * Page values are read through a callback only after the confirmation, so they are current at that
 * moment.
 */
import type { ScreenContext } from './screenContext';
import { NOT_AVAILABLE, type TrackingResult } from './trackingResult';
import { shownTexts } from '../app/language/shownTexts';

export const HAND_OVER_MESSAGES = shownTexts({
  RAISE_TITLE: 'tracking.raiseComplaint',
  RAISE_ASK: 'tracking.raiseAsk',
  ENTER_CONSIGNMENT: 'tracking.enterConsignment',
  HISTORY_TITLE: 'tracking.historyConfirmTitle',
  HISTORY_ASK: 'tracking.historyAsk',
  NO_COMPLAINT: 'tracking.noComplaint',
});

/**
 * "Raise Complaint" and "Complain History" of a tracking result: the complaint screen when signed
 * in, otherwise the login screen with the screen number it carries on to.
 */
export function trackingHandOver(ctx: ScreenContext, page: () => { readonly Consignmentno: string; readonly result: TrackingResult }) {
  const { ui, nav } = ctx.ports;
  const login = ctx.state.login;

  // Only a login_Status of '1' goes straight to the complaint screen; an empty or undefined status
  // goes to login, which also receives screenNumber, such as '9' with an empty complaintNo when
  // raising.
  function handOver(screenNumber: '9' | '10', numbers: { consignmentNo: string; complaintNo: string }): void {
    nav.disableBackForNextScreen();
    if (login.login_Status === '1') nav.go('menu.complain_History', numbers);
    else nav.go('menu.login_Franchisee', { screenNumber, ...numbers });
  }

  // Named so that the confirming steps reach the verifying ones without relying on `this`.
  const steps = {
    async raiseComplaint(): Promise<void> {
      if (await ui.confirm(HAND_OVER_MESSAGES.RAISE_ASK, HAND_OVER_MESSAGES.RAISE_TITLE)) steps.raiseComplaintVerifying();
    },

    raiseComplaintVerifying(): void {
      const consignmentNo = page().Consignmentno;
      if (consignmentNo === '') {
        void ui.alert(HAND_OVER_MESSAGES.ENTER_CONSIGNMENT);
        return;
      }
      handOver('9', { consignmentNo, complaintNo: '' });
    },

    async complain_History(): Promise<void> {
      if (await ui.confirm(HAND_OVER_MESSAGES.HISTORY_ASK, HAND_OVER_MESSAGES.HISTORY_TITLE)) steps.complain_History_verifying();
    },

    complain_History_verifying(): void {
      const complaintNo = page().result.complaintNo;
      // NOT_AVAILABLE is a non-empty text, so testing for '' alone would hand it over as a
      // complaint number.
      if (complaintNo === '' || complaintNo === NOT_AVAILABLE) {
        void ui.alert(HAND_OVER_MESSAGES.NO_COMPLAINT);
        return;
      }
      handOver('10', { consignmentNo: page().Consignmentno, complaintNo });
    },
  };
  return steps;
}
