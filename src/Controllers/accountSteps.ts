import { t } from '../app/language';
import { isTransportFailure, type Reply } from '../app/http/requests';
import { withOverlay } from '../app/operations';
import type { ScreenContext } from './screenContext';

/**
 * Steps the registration and password screens share around each exchange with the app service.
 */

/**
 * A send of the screen, with `sending` set while it runs so that its buttons are disabled; a send
 * asked for while another one of the same screen runs is ignored.
 */
export async function whileSending(state: { sending: boolean }, step: () => Promise<void>): Promise<void> {
  if (state.sending) return;
  state.sending = true;
  try {
    await step();
  } finally {
    state.sending = false;
  }
}

/**
 * Shows the loading overlay, checks the network and sends; the overlay goes as soon as the reply
 * comes. Resolves the reply, or undefined once the user has been told there is no network or no
 * reply came.
 */
export function sendBehindOverlay<T>(ctx: ScreenContext, send: () => Promise<Reply<T>>): Promise<Reply<T> | undefined> {
  const { ui, network } = ctx.ports;
  return withOverlay(ui, async () => {
    if (!(await network.isConnected().catch(() => false))) {
      ui.hideLoading();
      void ui.alert(t('common.networkTryLater'));
      return undefined;
    }
    const reply = await send();
    ui.hideLoading();
    if (isTransportFailure(reply)) {
      void ui.alert(t('common.connectionError'));
      return undefined;
    }
    return reply;
  });
}

/** The route parameters that the registration hands on to the verification unchanged. */
export interface RegistrationParams {
  consignmentNo: string;
  complaintNo: string;
  goToPage: string;
}

export function readRegistrationParams(params: Record<string, string>): RegistrationParams {
  return { consignmentNo: params.consignmentNo ?? '', complaintNo: params.complaintNo ?? '', goToPage: params.goToPage ?? '' };
}
