/** The tracking screen's field checks; each gives whether the field passes and what to show under it. */
import { shownTexts } from '../app/language/shownTexts';

export interface Check {
  valid: boolean;
  messages: string[];
}

/** The checks' messages in the language on show: a check worked out while drawing follows a change of language. */
export const TRACKING_TEXT = shownTexts({
  CONSIGNMENT_REQUIRED: 'tracking.consignmentRequired',
  CONSIGNMENT_PATTERN: 'tracking.consignmentPattern',
  CONSIGNMENT_LENGTH: 'tracking.consignmentLength',
  MOBILE_REQUIRED: 'tracking.mobileRequired',
  MOBILE_PATTERN: 'tracking.mobilePattern',
  WRONG_EMAIL: 'tracking.wrongEmail',
  EMAIL_REQUIRED: 'tracking.emailRequired',
});

/** Required; letters and digits only; 9 to 15 characters, told once the field has been edited. */
export function consignmentCheck(text: string, edited: boolean): Check {
  if (text === '') return { valid: false, messages: [TRACKING_TEXT.CONSIGNMENT_REQUIRED] };
  const messages: string[] = [];
  const lettersAndDigits = /^[A-Za-z0-9]+$/.test(text);
  const length = text.length >= 9 && text.length <= 15;
  if (!lettersAndDigits) messages.push(TRACKING_TEXT.CONSIGNMENT_PATTERN);
  if (!length && edited) messages.push(TRACKING_TEXT.CONSIGNMENT_LENGTH);
  return { valid: lettersAndDigits && length, messages };
}

// A letter or digit, then letters, digits, dots or underscores; "@"; letters; dot-and-letter
// groups, the last of 2 to 5 letters.
export const NOTIFY_EMAIL = /^[A-Za-z0-9][A-Za-z0-9._]*@[A-Za-z]+(\.[A-Za-z]+)*\.[A-Za-z]{2,5}$/;

/** The Notify Me sheet: a required 10-digit mobile number and an optional e-mail address. */
export function notifyCheck(mobile: string, mobileEdited: boolean, email: string): Check {
  const messages: string[] = [];
  const mobileOk = /^\d{10}$/.test(mobile);
  if (mobile === '') messages.push(TRACKING_TEXT.MOBILE_REQUIRED);
  else if (!mobileOk && mobileEdited) messages.push(TRACKING_TEXT.MOBILE_PATTERN);
  const emailOk = email === '' || NOTIFY_EMAIL.test(email);
  if (!emailOk) messages.push(TRACKING_TEXT.WRONG_EMAIL);
  return { valid: mobileOk && emailOk, messages };
}

// No white space, one "@" with something before it and, after it, something, a dot and two more.
const MAIL_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** The Mail Me sheet: a required e-mail address. */
export function mailCheck(email: string): Check {
  if (email === '') return { valid: false, messages: [TRACKING_TEXT.EMAIL_REQUIRED] };
  return MAIL_EMAIL.test(email) ? { valid: true, messages: [] } : { valid: false, messages: [TRACKING_TEXT.WRONG_EMAIL] };
}
