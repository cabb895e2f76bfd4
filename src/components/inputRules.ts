import type { Directive } from 'vue';

/** The rules a field carries, by name; see app/inputRules for what each does. */
export interface InputRuleSet {
  noSpecialChar?: boolean;
  numbersOnly?: boolean;
  itemQuantity?: boolean;
  disallowSpaces?: boolean;
  /** A pattern each typed character must match, compared without regard to case. */
  allowPattern?: string;
  /** The most characters the field may already hold for a key press to be taken. */
  wmBlock?: number;
}

/** v-input-rules="{ noSpecialChar: true }" on an ion-input or a native input. (Being built.) */
export const vInputRules: Directive<HTMLElement, InputRuleSet> = {};
