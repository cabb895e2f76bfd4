/*
 * With no Hindi entry here, t() falls back to the English stationery text.
 */
import type { TextsLike } from '../types';
import type { stationery as english } from '../en/stationery';

export const stationery: TextsLike<typeof english> = {};
