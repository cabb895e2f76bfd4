/*
 * Turns a checked reply into at most one alert. headerMessage decides without touching the screen,
 * and createUtilsFactory applies its decision to the ui port. A missing reply is settled by the
 * transport status; anything else by the statusCode inside the body.
 */
import type { UiPort } from '../platform/ports';
import { CONST } from './CONST';
import { NO_REPLY } from './http/requests';

interface ErrorDetails {
  errorCode?: unknown;
  errorDetails?: unknown;
}

export interface StationeryEnvelope {
  statusCode?: unknown;
  statusFlag?: unknown;
  errorDetails?: ErrorDetails | null;
}

export interface CheckedReply {
  status: number;
  json?: unknown;
}

/**
 * Gives undefined for a missing, empty or non-text detail, so no blank alert is shown.
 */
function detailText(body: StationeryEnvelope): string | undefined {
  const text = body.errorDetails?.errorDetails;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The alert, if any, that a stationery or store reply calls for; 'network' also hides the overlay. */
export function headerMessage(reply: CheckedReply): { message?: string; hideOverlay: boolean } {
  // Tested before the body, so a reply with this status counts as no reply even if it carries
  // statusCode 200.
  if (reply.status === NO_REPLY) return { message: CONST.MSG.NETWORK_CONNECTION_ISSUE, hideOverlay: true };
  const body = (reply.json && typeof reply.json === 'object' ? reply.json : {}) as StationeryEnvelope;
  // Text codes such as "206" match too. A bare list or a missing body has no statusCode, which
  // gives NaN and falls to the default case without a message.
  const code = Number(body.statusCode);
  switch (code) {
    case 206:
      return { message: detailText(body), hideOverlay: false };
    case 400:
      return { message: CONST.MSG.BAD_REQUEST_ERROR, hideOverlay: false };
    case 401:
      // 'UNA' stays silent even when the reply has a detail text; any other 401 shows that text if
      // there is one.
      return { message: body.errorDetails?.errorCode !== 'UNA' ? detailText(body) : undefined, hideOverlay: false };
    case 500:
    case -1:
      return { message: CONST.MSG.INTERVAL_SERVER_ERROR_ERROR, hideOverlay: false };
    default:
      return { hideOverlay: false };
  }
}

export function createUtilsFactory(ui: UiPort) {
  return {
    checkHeaderResponse(reply: CheckedReply): void {
      const { message, hideOverlay } = headerMessage(reply);
      if (hideOverlay) ui.hideLoading();
      // An undefined message means no alert. The alert is not awaited, so the caller goes on while
      // it is open.
      if (message !== undefined) void ui.alert(message);
    },
  };
}

export type UtilsFactory = ReturnType<typeof createUtilsFactory>;
