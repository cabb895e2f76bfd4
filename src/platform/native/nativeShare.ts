import type { SharePort } from '../ports';

/** The phone's share sheet, whose code loads at the first share, not with the first screen. */
export const nativeShare: SharePort = {
  share: (content) => import('./shareSheet').then(({ shareSheet }) => shareSheet.share(content), () => 'failed' as const),
};
