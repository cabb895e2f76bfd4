import type { texts as english } from './en';
import { common } from './en/common';
import { menu } from './en/menu';
import { shell } from './en/shell';
import { titles } from './en/titles';
import { tracking } from './en/tracking';

type English = typeof english;

/** An area of the catalogue: the texts of one part of the app. */
export type TextArea = keyof English;

/** The English areas of the first screen (tracking, the side menu, the shell's overlays): with the app from the start. */
export const FIRST_AREAS = { common, menu, shell, titles, tracking } as const;

/** An area fetched when a screen or sheet that shows it is opened. */
export type LaterArea = Exclude<TextArea, keyof typeof FIRST_AREAS>;

/** How each later area is fetched: one small chunk each, which the service worker precaches. */
export const LATER_AREAS: { readonly [Area in LaterArea]: () => Promise<English[Area]> } = {
  account: () => import('./en/account').then((module) => module.account),
  appInfo: () => import('./en/appInfo').then((module) => module.appInfo),
  complaints: () => import('./en/complaints').then((module) => module.complaints),
  finder: () => import('./en/finder').then((module) => module.finder),
  reports: () => import('./en/reports').then((module) => module.reports),
  stationery: () => import('./en/stationery').then((module) => module.stationery),
  trackingResult: () => import('./en/trackingResult').then((module) => module.trackingResult),
  trackingSheets: () => import('./en/trackingSheets').then((module) => module.trackingSheets),
};
