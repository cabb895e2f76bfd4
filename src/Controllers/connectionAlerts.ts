import { t } from '../app/language';
import type { ScreenContext } from './screenContext';

/** What a screen says, under its loading overlay, when there is no connection or no reply came. */
export function connectionAlerts(ctx: ScreenContext) {
  const { ui, network } = ctx.ports;
  return {
    /** With no connection hides the overlay, tells the user and resolves false. */
    async networkUp(): Promise<boolean> {
      if (await network.isConnected()) return true;
      ui.hideLoading();
      void ui.alert(t('common.networkTryLater'));
      return false;
    },
    connectionError(): void {
      ui.hideLoading();
      void ui.alert(t('common.connectionError'));
    },
  };
}

export type ConnectionAlerts = ReturnType<typeof connectionAlerts>;
