import { reactive } from 'vue';
import { t } from '../app/language';
import type { UiPort } from '../platform/ports';
import type { PlainKey } from '../app/language/shownTexts';

/** The password screens' form: a first password (the temporary or the current one), then the new one twice. */

type PasswordKey<First extends string> = First | 'newPassword' | 'confirmPassword';

export type PasswordFormState<First extends string> = Record<PasswordKey<First>, string> & {
  submitted: boolean;
  sending: boolean;
  /** Per field, the message for a field left empty, else ''. */
  readonly errors: Record<PasswordKey<First>, string>;
  readonly valid: boolean;
};

export interface PasswordTexts<First extends string> {
  /** Per field, what it says when left empty. */
  required: Record<PasswordKey<First>, PlainKey>;
  /** What the screen says when the two new passwords differ. */
  mismatch: PlainKey;
}

export function createPasswordForm<First extends string>(first: First, texts: PasswordTexts<First>) {
  const keys: PasswordKey<First>[] = [first, 'newPassword', 'confirmPassword'];
  const state = reactive({
    ...Object.fromEntries(keys.map((key) => [key, ''])),
    submitted: false,
    sending: false,
    get errors() {
      return Object.fromEntries(keys.map((key) => {
        const required: PlainKey = texts.required[key];
        return [key, state[key] === '' ? t(required) : ''];
      }));
    },
    get valid(): boolean {
      return Object.values(state.errors).every((error) => error === '');
    },
  }) as unknown as PasswordFormState<First>;

  function clear(): void {
    const fields: Record<PasswordKey<First>, string> = state;
    for (const key of keys) fields[key] = '';
    state.submitted = false;
  }

  /** After a tap on the form's button: true when it may be sent; else the messages show, or the mismatch alert. */
  function ready(ui: UiPort): boolean {
    state.submitted = true;
    if (!state.valid) return false;
    if (state.newPassword !== state.confirmPassword) {
      void ui.alert(t(texts.mismatch));
      return false;
    }
    return true;
  }

  return { state, clear, ready };
}
