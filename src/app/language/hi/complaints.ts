/*
 * With no Hindi entry here, t() falls back to the English complaints text.
 */
import type { TextsLike } from '../types';
import type { complaints as english } from '../en/complaints';

export const complaints: TextsLike<typeof english> = {};
