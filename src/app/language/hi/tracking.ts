import type { TextsLike } from '../types';
import type { tracking as english } from '../en/tracking';

export const tracking: TextsLike<typeof english> = {};
