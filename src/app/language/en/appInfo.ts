/** The app information screen. */
export const appInfo = {
  productTitle: 'VELK RozazuRez',
  version: 'Version {version}',
  logo: 'VELK logo',
  copyright: '© 2026 VELK Express Logistics Pvt. Ltd.',
  rights: 'All rights reserved.',
} as const;
