import { COMMON_TEXT } from '../app/CONST';
import type { ScreenContext } from './screenContext';

/** What a screen says, under its loading overlay, when there is no connection or no reply came. */
export function connectionAlerts(ctx: ScreenContext) {
  const { ui, network } = ctx.ports;
  return {
    /** With no connection hides the overlay, tells the user and resolves false. */
    async networkUp(): Promise<boolean> {
      if (await network.isConnected()) return true;
      ui.hideLoading();
      void ui.alert(ctx.CONST.MSG.NETWORK_CONNECTION_ISSUE);
      return false;
    },
    connectionError(): void {
      ui.hideLoading();
      void ui.alert(COMMON_TEXT.CONNECTION_ERROR);
    },
  };
}

export type ConnectionAlerts = ReturnType<typeof connectionAlerts>;
