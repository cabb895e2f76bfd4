/*
 * With no Hindi entry here, t() falls back to the English finder text.
 */
import type { TextsLike } from '../types';
import type { finder as english } from '../en/finder';

export const finder: TextsLike<typeof english> = {};
