/** How the app writes the amounts it shows. */

function asNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Two decimals with commas between thousands: 12345.6 gives "12,345.60". */
export function formatAmount(value: unknown): string {
  // toFixed rounds the exact binary value, as the order amounts are rounded; grouping follows.
  const [whole = '0', fraction = '00'] = formatPrice(value).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** Two decimals without separators, as unit prices are shown: 1250.4 gives "1250.40". */
export function formatPrice(value: unknown): string {
  return asNumber(value).toFixed(2);
}

/** The rupee sign, a space and the amount: "₹ 1,250.40". */
export function formatRupees(value: unknown): string {
  return `₹ ${formatAmount(value)}`;
}
