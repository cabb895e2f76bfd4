/*
 * Holds no Hindi texts, just as its English counterpart is empty.
 */
import type { TextsLike } from '../types';
import type { account as english } from '../en/account';

export const account: TextsLike<typeof english> = {};
