import { registerPlugin } from '@capacitor/core';

/*
 * The part of @capacitor/share (its 8 line) that sharing uses, reached through the Capacitor
 * bridge by the plugin's registered name. Once the package is installed (it needs Capacitor 8),
 * `export { Share } from '@capacitor/share'` can take the place of this file.
 */
export interface SharePlugin {
  canShare(): Promise<{ value: boolean }>;
  /** Rejects when the user closes the share sheet without sharing. */
  share(options: { title?: string; text?: string; dialogTitle?: string }): Promise<{ activityType?: string }>;
}

export const Share = registerPlugin<SharePlugin>('Share');
