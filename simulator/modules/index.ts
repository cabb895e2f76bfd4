import type { SimModule } from '../core/types';
import { createAccountModule } from './account';
import { createComplaintsModule } from './complaints';
import { createLocationFinderModule } from './locationFinder';
import { createPaymentModule } from './payment';
import { createReportsModule } from './reports';
import { createStationeryModule } from './stationery';
import { createTrackingModule } from './tracking';

/**
 * Every simulated operation, grouped by the app feature that calls it. A module may answer
 * operations of several back ends; the paths say which.
 */
export function createModules(): SimModule[] {
  const tracking = createTrackingModule();
  return [
    createPaymentModule(),
    tracking,
    createAccountModule(),
    createStationeryModule(),
    createComplaintsModule(tracking),
    createReportsModule(),
    createLocationFinderModule(),
  ];
}
