import type { ShareOutcome, SharePort } from '../ports';

/** Puts the text on the clipboard; 'failed' where the browser refuses. */
export async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** The Web Share API where the browser has it, else the clipboard. */
export const webShare: SharePort = {
  async share({ title, text }) {
    const data = { title, text };
    if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError') return 'cancelled';
        // Refused (no user gesture left, a policy): the clipboard still serves.
      }
    }
    return copyToClipboard(text);
  },
};
