/** Whether a plugin call was turned down by the user backing out (both plugins say "canceled"). */
export function isCancelled(error: unknown): boolean {
  const message = typeof error === 'object' && error !== null ? String((error as { message?: unknown }).message ?? '') : String(error);
  return /cancel/i.test(message);
}
