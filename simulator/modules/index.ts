import type { SimModule } from '../core/types';
import { createAccountModule } from './account';
import { createLocationFinderModule } from './locationFinder';
import { createPaymentModule } from './payment';
import { createStationeryModule } from './stationery';
import { createTrackingModule } from './tracking';

/**
 * Every simulated operation, grouped by the app feature that calls it. A module may answer
 * operations of several back ends; the paths say which.
 */
export function createModules(): SimModule[] {
  return [
    createPaymentModule(),
    createTrackingModule(),
    createAccountModule(),
    createStationeryModule(),
    createLocationFinderModule(),
  ];
}
