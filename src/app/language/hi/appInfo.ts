/*
 * Gives the app information in Hindi; {version} keeps its English name because parameters are
 * filled by name.
 */
import type { TextsLike } from '../types';
import type { appInfo as english } from '../en/appInfo';

export const appInfo: TextsLike<typeof english> = {
  productTitle: 'VELK RozazuRez',
  version: 'वर्ज़न {version}',
  logo: 'VELK लोगो',
  copyright: '© 2026 VELK Express Logistics Pvt. Ltd.',
  rights: 'सर्वाधिकार सुरक्षित।',
};
