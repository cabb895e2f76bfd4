/*
 * With no Hindi entry here, t() falls back to the English reports text.
 */
import type { TextsLike } from '../types';
import type { reports as english } from '../en/reports';

export const reports: TextsLike<typeof english> = {};
