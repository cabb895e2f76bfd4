/*
 * Tries the share sheet first and falls back to copying the text, without the title, when the
 * plugin is absent, cannot share or fails.
 */
import { Capacitor } from '@capacitor/core';
import { isCancelled } from './pluginErrors';
import type { SharePort } from '../ports';
import { copyToClipboard } from '../web/webShare';

/** The phone's share sheet (@capacitor/share); the clipboard where it cannot share. */
export const shareSheet: SharePort = {
  async share({ title, text }) {
    if (Capacitor.isPluginAvailable('Share')) {
      try {
        const { Share } = await import('@capacitor/share');
        if ((await Share.canShare()).value) {
          await Share.share({ title, text, dialogTitle: title });
          return 'shared';
        }
      } catch (error) {
        // Backing out ends here; falling through would copy text the user chose not to share.
        if (isCancelled(error)) return 'cancelled';
      }
    }
    return copyToClipboard(text);
  },
};
