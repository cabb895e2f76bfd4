import type { Directive } from 'vue';
import { whenDrawn } from './whenDrawn';

type Messages = readonly string[] | string | false | null | undefined;

/** The ids of a field's shown error lines, `<prefix>-0` on: none while it has no error. */
export function errorIds(prefix: string, messages: Messages): string[] {
  const list = typeof messages === 'string' ? [messages] : messages || [];
  return list.filter(Boolean).map((_, index) => `${prefix}-${index}`);
}

/** The element a screen reader reads as the field: the native input inside Ionic's field. */
function controlOf(host: HTMLElement): HTMLElement | null {
  if (host.matches('ion-input, ion-textarea')) return host.querySelector<HTMLElement>('input, textarea');
  return host;
}

function mark(control: HTMLElement, ids: readonly string[]): void {
  if (ids.length > 0) {
    control.setAttribute('aria-invalid', 'true');
    control.setAttribute('aria-describedby', ids.join(' '));
  } else {
    control.removeAttribute('aria-invalid');
    control.removeAttribute('aria-describedby');
  }
}

function apply(host: HTMLElement, ids: readonly string[] | undefined): void {
  const shown = ids ?? [];
  host.classList.toggle('field-invalid', shown.length > 0);
  whenDrawn(() => controlOf(host), (control) => mark(control, shown));
}

/**
 * Ties a field to its error lines while they show (`v-field-error="errorIds('id', messages)"`,
 * each line carrying its id): the field is marked invalid, described by them, and its border
 * drawn in the error colour.
 */
export const vFieldError: Directive<HTMLElement, readonly string[]> = {
  mounted: (host, binding) => apply(host, binding.value),
  updated: (host, binding) => {
    // The layout's own class binding may have just rewritten the host's classes.
    if (binding.value?.join(' ') !== binding.oldValue?.join(' ')) apply(host, binding.value);
    else host.classList.toggle('field-invalid', (binding.value ?? []).length > 0);
  },
};
