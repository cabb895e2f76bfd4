/**
 * How the app reads the values of a back end's reply that it decides or computes with. Back
 * ends send numbers as numbers or as text ("200", " 5"); anything else is not a number.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a reply code means success: given a code, or a body whose `statusCode` it reads.
 * The code is read as Number() reads it, so 200, "200", " 200", 200.0 and [200] are 200.
 */
/** A reply body's `status`, undefined when the body is not an object. */
export function statusOf(json: unknown): unknown {
  return typeof json === 'object' && json !== null ? (json as { status?: unknown }).status : undefined;
}

export function statusCodeIs200(codeOrBody: unknown): boolean {
  const code = isRecord(codeOrBody) ? codeOrBody.statusCode : codeOrBody;
  return Number(code) === 200;
}

/**
 * A finite number sent as a number or as numeric text; undefined for anything else (null, "",
 * "12x", true, [5], NaN, Infinity), so that a made-up value never reaches an amount.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * Which `status` values a screen takes for "yes", as the exchange it calls says: the sign-in
 * also takes a JSON true; the account steps, the report mails and the OTP checks take only the
 * text "true". Nothing else is yes: not "TRUE", " true", 1 or "1".
 */
export type TrueStatus = 'text' | 'textOrJson';

export function statusIsTrue(status: unknown, takes: TrueStatus): boolean {
  return status === 'true' || (takes === 'textOrJson' && status === true);
}
