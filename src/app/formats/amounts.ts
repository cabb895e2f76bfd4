/** How the app writes the amounts it shows. */

/** Text of any value; one that cannot be made text (an object whose toString is no function) gives "". */
function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

function asNumber(value: unknown): number {
  let number: number;
  try {
    number = typeof value === 'number' ? value : Number(value);
  } catch {
    // A parsed reply may hold {"toString": 0}, which no conversion takes.
    number = Number.NaN;
  }
  return Number.isFinite(number) ? number : 0;
}

/** Two decimals with commas between thousands: 12345.6 gives "12,345.60". */
export function formatAmount(value: unknown): string {
  const [whole = '0', fraction = '00'] = formatPrice(value).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** Two decimals without separators, as unit prices are shown: 1250.4 gives "1250.40"; half up, as written. */
export function formatPrice(value: unknown): string {
  const number = asNumber(value);
  // Numeric text is rounded as written ("1.005" gives 1.01); anything else as the number it reads as.
  const written = typeof value === 'string' && Number.isFinite(Number(value)) ? roundHalfUp(value) : undefined;
  return written ?? roundHalfUp(number) ?? '0.00';
}

/** The rupee sign, a space and the amount: "₹ 1,250.40". */
export function formatRupees(value: unknown): string {
  return `₹ ${formatAmount(value)}`;
}

/**
 * The decimal numeral of a value: text as it is (trimmed), a number as the shortest text that
 * reads back as the same number (120.505, not the binary 120.50499999999999545...).
 */
function decimalText(value: number | string): string | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return undefined;
  if (!/e/i.test(text)) return text;
  // 1e-7 and the like: write the exponent out so that the digits can be counted.
  const [mantissa = '', exponentText = '0'] = text.toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const unsigned = mantissa.replace(/^[+-]/, '');
  const [whole = '', fraction = ''] = unsigned.split('.');
  const digits = `${whole}${fraction}`;
  const point = whole.length + Number(exponentText);
  const padded = point <= 0 ? `${'0'.repeat(1 - point)}${digits}` : digits.padEnd(point, '0');
  const at = Math.max(point, 1);
  return `${negative ? '-' : ''}${padded.slice(0, at)}.${padded.slice(at)}`;
}

/**
 * The exact sum of the values read as the decimal numerals they are written as (1.005 + 0.1 is
 * 1.105, not 1.1049999…); a value that is no number counts as nothing.
 */
export function decimalSum(values: readonly (number | string)[]): string {
  const numerals = values.map(decimalText).filter((text): text is string => text !== undefined);
  const places = Math.max(0, ...numerals.map((text) => (text.split('.')[1] ?? '').length));
  let total = 0n;
  for (const text of numerals) {
    const [whole = '', fraction = ''] = text.replace(/^[+-]/, '').split('.');
    const units = BigInt(`${whole || '0'}${fraction.padEnd(places, '0')}`);
    total += text.startsWith('-') ? -units : units;
  }
  const negative = total < 0n;
  const digits = (negative ? -total : total).toString().padStart(places + 1, '0');
  const shown = places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
  return negative ? `-${shown}` : shown;
}

/**
 * A value to `places` decimals, read as the decimal numeral it is written as and rounded to the
 * nearest step, a tie going to the larger step (so 2.675 gives "2.68" and -0.125 gives "-0.12").
 * A value that is not a number gives undefined.
 */
export function roundHalfUp(value: number | string, places = 2): string | undefined {
  const text = decimalText(value);
  if (text === undefined) return undefined;
  const negative = text.startsWith('-');
  const [whole = '', fraction = ''] = text.replace(/^[+-]/, '').split('.');
  const kept = BigInt(`${whole || '0'}${fraction.slice(0, places).padEnd(places, '0')}`);
  const rest = fraction.slice(places);
  const first = rest[0] ?? '0';
  // A positive value goes up from a tie on; a negative one only beyond it (towards the larger).
  const up = negative ? first > '5' || (first === '5' && /[1-9]/.test(rest.slice(1))) : first >= '5';
  const steps = up ? kept + 1n : kept;
  const digits = steps.toString().padStart(places + 1, '0');
  const shown = places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
  return negative && steps !== 0n ? `-${shown}` : shown;
}

/** part / whole × 100 to two decimals, exact for whole counts; "0.00" when whole is 0. */
export function percentText(part: number, whole: number): string {
  if (!whole) return '0.00';
  if (Number.isInteger(part) && Number.isInteger(whole)) {
    // Long division of whole numbers gives the digits exactly; three decimals decide the rounding.
    const negative = part < 0 !== whole < 0 && part !== 0;
    const numerator = BigInt(Math.abs(part)) * 100_000n;
    const quotient = (numerator / BigInt(Math.abs(whole))).toString().padStart(4, '0');
    const exact = `${negative ? '-' : ''}${quotient.slice(0, -3)}.${quotient.slice(-3)}`;
    // Digits beyond the third only matter for a negative value sitting exactly on a tie.
    const remainder = numerator % BigInt(Math.abs(whole));
    return roundHalfUp(remainder === 0n ? exact : `${exact}1`) ?? '0.00';
  }
  return roundHalfUp((part / whole) * 100) ?? '0.00';
}

/** The rupee sign, a space and the amount to two decimals, half up, with no separators: "₹ 120.50". */
export function rupeesHalfUp(value: unknown): string {
  const rounded = typeof value === 'number' || typeof value === 'string' ? roundHalfUp(value) : undefined;
  return `₹ ${rounded ?? safeText(value ?? '')}`;
}
