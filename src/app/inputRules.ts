/**
 * The input rules that forms share. Text rules decide the value a form takes from a field's text
 * (and may clean the text shown); key rules decide whether a key press reaches the field.
 * A letter is ASCII A-Z or a-z, a digit 0-9.
 */

/** The value a form takes from a field: missing (undefined), a text, or the number 0. */
export type FieldValue = string | number | undefined;

const NOT_WORD_OR_SPACE = /[^A-Za-z0-9_\s]/g;
const NOT_DIGIT = /[^0-9]/g;

/** Letters, digits, the underscore and white space stay; a field with no text gives "". */
export function noSpecialChar(text: string): string {
  return text.replace(NOT_WORD_OR_SPACE, '');
}

/** Digits only; an empty text gives no value. */
export function numbersOnly(text: string): string | undefined {
  return text === '' ? undefined : text.replace(NOT_DIGIT, '');
}

/** Digits only; an empty text gives the number 0. */
export function itemQuantity(text: string): string | 0 {
  return text === '' ? 0 : text.replace(NOT_DIGIT, '');
}

/** Removes plain spaces only; tabs and other white space stay. */
export function disallowSpaces(text: string): string {
  return text.replace(/ /g, '');
}

/** A bound value with any white space in it loses all of its white space. */
export function restrictField(value: string): string {
  return /\s/.test(value) ? value.replace(/\s/g, '') : value;
}

/** Whether a key press with this character is taken: it must match the pattern, any case, anywhere. */
export function allowPattern(character: string, pattern: string): boolean {
  return new RegExp(pattern, 'i').test(character);
}

/** Whether a key press is taken: refused once the text already holds more characters than the limit. */
export function wmBlock(text: string, limit: number): boolean {
  return text.length <= limit;
}

/** Display transform: underscores become spaces; a value that is not text is shown unchanged. */
export function removeSpaces<T>(value: T): T | string {
  return typeof value === 'string' ? value.replace(/_/g, ' ') : value;
}

export interface TextRules {
  disallowSpaces?: boolean;
  restrictField?: boolean;
  numbersOnly?: boolean;
  noSpecialChar?: boolean;
  itemQuantity?: boolean;
}

export interface TextRuleResult {
  /** The text the field shows after the rules. */
  shown: string;
  /** The value the form takes; undefined when it is missing. */
  value: FieldValue;
}

/**
 * The text rules of one field on a changed text. Spaces go first (they clean what is shown);
 * then the value rules run in the order numbersOnly, noSpecialChar, itemQuantity, each on the
 * result of the one before, stopping at a missing value.
 */
export function applyTextRules(text: string, rules: TextRules): TextRuleResult {
  let shown = rules.disallowSpaces ? disallowSpaces(text) : text;
  if (rules.restrictField) shown = restrictField(shown);
  let value: FieldValue = shown;
  const chain: ((text: string) => FieldValue)[] = [];
  if (rules.numbersOnly) chain.push(numbersOnly);
  if (rules.noSpecialChar) chain.push(noSpecialChar);
  if (rules.itemQuantity) chain.push(itemQuantity);
  for (const rule of chain) {
    if (typeof value !== 'string') break;
    value = rule(value);
    if (value === undefined) break;
    if (typeof value === 'string') shown = value;
  }
  return { shown, value };
}

export interface KeyRules {
  allowPattern?: string;
  wmBlock?: number;
}

/** Whether typing this character is taken, given the text the field keeps around the insertion. */
export function keyAccepted(character: string, keptText: string, rules: KeyRules): boolean {
  if (rules.allowPattern !== undefined && !allowPattern(character, rules.allowPattern)) return false;
  if (rules.wmBlock !== undefined && !wmBlock(keptText, rules.wmBlock)) return false;
  return true;
}

/**
 * What a paste brings into a field with key rules: each character as if typed in turn, so
 * refused characters drop out and the text stops growing at the limit.
 */
export function acceptedPaste(pasted: string, keptText: string, rules: KeyRules): string {
  let taken = '';
  for (const character of pasted) {
    if (keyAccepted(character, keptText + taken, rules)) taken += character;
  }
  return taken;
}
