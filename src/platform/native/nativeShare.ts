import { Capacitor } from '@capacitor/core';
import type { SharePort } from '../ports';
import { copyToClipboard } from '../web/webShare';

function isCancel(error: unknown): boolean {
  const message = typeof error === 'object' && error !== null ? String((error as { message?: unknown }).message ?? '') : String(error);
  return /cancel/i.test(message);
}

/** The phone's share sheet (@capacitor/share); the clipboard where it cannot share. */
export const nativeShare: SharePort = {
  async share({ title, text }) {
    if (Capacitor.isPluginAvailable('Share')) {
      try {
        const { Share } = await import('./sharePlugin');
        if ((await Share.canShare()).value) {
          await Share.share({ title, text, dialogTitle: title });
          return 'shared';
        }
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
      }
    }
    return copyToClipboard(text);
  },
};
