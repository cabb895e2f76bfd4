import type { Directive } from 'vue';
import { acceptedPaste, applyTextRules, type FieldValue, type KeyRules, type TextRules } from '../app/inputRules';

/** The rules a field carries, by name; see app/inputRules for what each does. */
export interface InputRuleSet extends TextRules, KeyRules {
  noSpecialChar?: boolean;
  numbersOnly?: boolean;
  itemQuantity?: boolean;
  disallowSpaces?: boolean;
  /** Removes every white-space character from the field's text (and so from its bound value). */
  restrictField?: boolean;
  /** A pattern each typed character must match, compared without regard to case. */
  allowPattern?: string;
  /** The most characters the field may already hold for a key press to be taken. */
  wmBlock?: number;
  /** Receives the value the form takes after each change: undefined when it is missing. */
  onValue?: (value: FieldValue) => void;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

function isTextField(target: EventTarget | null): target is TextField {
  return !!target && (target as Element).tagName !== undefined && ['INPUT', 'TEXTAREA'].includes((target as Element).tagName);
}

function hasKeyRules(rules: InputRuleSet): boolean {
  return rules.allowPattern !== undefined || rules.wmBlock !== undefined;
}

/** The field's text outside the selection, which an insertion keeps. */
function keptText(field: TextField): string {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  return field.value.slice(0, start) + field.value.slice(end);
}

/**
 * Whether the field has a caret that scripts may read and move: an e-mail or number input has
 * none (its selection is null, and moving it throws).
 */
function hasSelection(field: TextField): boolean {
  return field.selectionStart !== null;
}

function placeCaret(field: TextField, at: number): void {
  if (hasSelection(field)) field.setSelectionRange(at, at);
}

function insert(field: TextField, text: string, inputType: string): void {
  if (hasSelection(field)) {
    const start = field.selectionStart ?? field.value.length;
    field.setRangeText(text, start, field.selectionEnd ?? start, 'end');
  } else {
    field.value += text;
  }
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType, data: text }));
}

/**
 * Attaches the rules to a field: a native input or textarea, or an element holding one (an
 * Ionic input). Listeners sit on the element in the capture phase, so they see the inner
 * field's events before the Ionic component or v-model reads its text. Returns the detach.
 */
export function attachInputRules(host: HTMLElement, current: () => InputRuleSet): () => void {
  /** Runs the text rules on the field's text; true when the shown text changed. */
  function runTextRules(field: TextField, options: { composing: boolean; afterComposition: boolean }): boolean {
    const rules = current();
    const text = field.value;
    // A keyboard's composed text could not be refused key by key: keep what typing would have.
    const typed = (part: string) => (options.afterComposition && hasKeyRules(rules) ? acceptedPaste(part, '', rules) : part);
    const result = applyTextRules(typed(text), rules);
    let changed = false;
    if (!options.composing && result.shown !== text) {
      const caret = field.selectionEnd ?? text.length;
      field.value = result.shown;
      const at = Math.min(result.shown.length, applyTextRules(typed(text.slice(0, caret)), rules).shown.length);
      placeCaret(field, at);
      changed = true;
    }
    rules.onValue?.(result.value);
    return changed;
  }

  const onInput = (event: Event) => {
    if (!isTextField(event.target)) return;
    runTextRules(event.target, { composing: (event as InputEvent).isComposing === true, afterComposition: false });
  };

  const onCompositionEnd = (event: Event) => {
    if (!isTextField(event.target)) return;
    if (runTextRules(event.target, { composing: false, afterComposition: true })) {
      event.target.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
    }
  };

  // Phone keyboards report most keys as "Unidentified"; beforeinput carries the character.
  const onBeforeInput = (event: Event) => {
    const rules = current();
    const input = event as InputEvent;
    if (!hasKeyRules(rules) || !isTextField(event.target)) return;
    if (input.inputType !== 'insertText' && input.inputType !== 'insertReplacementText') return;
    const typed = input.data ?? '';
    if (typed === '') return;
    const field = event.target;
    const taken = acceptedPaste(typed, keptText(field), rules);
    if (taken === typed || !event.cancelable) return;
    event.preventDefault();
    if (taken !== '') insert(field, taken, 'insertText');
  };

  const onKeyPress = (event: Event) => {
    const key = (event as KeyboardEvent).key;
    const rules = current();
    if (!hasKeyRules(rules) || !isTextField(event.target) || key.length !== 1) return;
    const keyboard = event as KeyboardEvent;
    if (keyboard.ctrlKey || keyboard.metaKey || keyboard.altKey) return;
    if (acceptedPaste(key, keptText(event.target), rules) === '') event.preventDefault();
  };

  const onPaste = (event: Event) => {
    const rules = current();
    if (!hasKeyRules(rules) || !isTextField(event.target)) return;
    const pasted = (event as ClipboardEvent).clipboardData?.getData('text') ?? '';
    const taken = acceptedPaste(pasted, keptText(event.target), rules);
    if (taken === pasted) return;
    event.preventDefault();
    if (taken !== '') insert(event.target, taken, 'insertFromPaste');
  };

  const listeners: [string, (event: Event) => void][] = [
    ['beforeinput', onBeforeInput],
    ['keypress', onKeyPress],
    ['paste', onPaste],
    ['input', onInput],
    ['compositionend', onCompositionEnd],
  ];
  for (const [type, listener] of listeners) host.addEventListener(type, listener, true);
  return () => {
    for (const [type, listener] of listeners) host.removeEventListener(type, listener, true);
  };
}

const attached = new WeakMap<HTMLElement, { rules: InputRuleSet; detach: () => void }>();

/**
 * v-input-rules="{ noSpecialChar: true }" on an ion-input, an ion-textarea or a native field.
 * With onValue the layout receives the value the form takes (missing for numbersOnly on an
 * empty text, 0 for itemQuantity).
 */
export const vInputRules: Directive<HTMLElement, InputRuleSet> = {
  mounted(el, binding) {
    const entry: { rules: InputRuleSet; detach: () => void } = { rules: binding.value ?? {}, detach: () => undefined };
    entry.detach = attachInputRules(el, () => entry.rules);
    attached.set(el, entry);
  },
  updated(el, binding) {
    const entry = attached.get(el);
    if (entry) entry.rules = binding.value ?? {};
  },
  beforeUnmount(el) {
    attached.get(el)?.detach();
    attached.delete(el);
  },
};
