/*
 * Asks the push service for a device token and registers it with the app service, with the overlay
 * up during the calls to the server. A usable token goes to onToken first and then to the server.
 * An answer without a usable token is followed by one more request, while a failed request ends
 * the attempt.
 */
import { t } from '../app/language';
import { isTransportFailure } from '../app/http/requests';
import { withOverlay } from '../app/operations';
import { statusIsTrue, statusOf } from '../app/replyValues';
import type { ConnectionAlerts } from './connectionAlerts';
import type { ScreenContext } from './screenContext';


/**
 * The text 'null' counts as no token, just like null, undefined and the empty string.
 */
const hasToken = (token: string | null | undefined): token is string => !!token && token !== 'null';

/** The push token of this device, registered with the app service; `onToken` hears each token had. */
export function deviceToken(ctx: ScreenContext, alerts: ConnectionAlerts, onToken: (token: string) => void) {
  const { ui, push } = ctx.ports;
  const { CONFIG } = ctx.CONST;

  async function serverTokenFunction(token: string): Promise<void> {
    const reply = await ctx.requests.queryString(`${CONFIG.APP_SERVICE_URL}saveDeviceToken`, {
      device_token: token, device_type: 'android',
    });
    if (isTransportFailure(reply)) return alerts.connectionError();
    ui.hideLoading();
    if (!statusIsTrue(statusOf(reply.json), 'text')) void ui.alert(t('tracking.tokenRefused'));
  }

  async function askToken(): Promise<string | null | undefined> {
    const answer = await push.getToken().catch((error: unknown) => ({ error }));
    // undefined stands for a failed request; null or an unusable text is an answer, and only that
    // leads to a second try.
    if ('error' in answer) return undefined;
    if (hasToken(answer.token)) onToken(answer.token);
    return answer.token;
  }

  async function registerUnderOverlay(): Promise<void> {
    if (!(await alerts.networkUp())) return;
    const first = await askToken();
    if (first === undefined) return ui.hideLoading();
    if (hasToken(first)) return serverTokenFunction(first);
    ui.hideLoading();
    // The second try runs without the overlay, which returns only for the registration.
    const second = await askToken();
    if (hasToken(second)) {
      ui.showLoading();
      await serverTokenFunction(second);
    }
  }

  return {
    serverTokenFunction,
    register: (): Promise<void> => withOverlay(ui, registerUnderOverlay).then(() => undefined),
  };
}
