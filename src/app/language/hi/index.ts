/*
 * Gathers the Hindi areas into one catalogue with the date names beside it, the two parts the
 * language loader expects from its dynamic import of this folder.
 */
import type { Catalogue } from '../catalogue';
import { account } from './account';
import { appInfo } from './appInfo';
import { common } from './common';
import { complaints } from './complaints';
import { finder } from './finder';
import { menu } from './menu';
import { reports } from './reports';
import { shell } from './shell';
import { stationery } from './stationery';
import { titles } from './titles';
import { tracking } from './tracking';
import { trackingResult } from './trackingResult';
import { trackingSheets } from './trackingSheets';

export { dates } from './dates';

/**
 * The property names are the area names in keys: t('menu.tracking') reads texts.menu.tracking.
 */
export const texts: Catalogue = { account, appInfo, common, complaints, finder, menu, reports, shell, stationery, titles, tracking, trackingResult, trackingSheets };
