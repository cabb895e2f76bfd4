import type { Directive } from 'vue';

type Messages = readonly string[] | string | false | null | undefined;

/** The ids of a field's shown error lines, `<prefix>-0` on: none while it has no error. */
export function errorIds(prefix: string, messages: Messages): string[] {
  const list = typeof messages === 'string' ? [messages] : messages || [];
  return list.filter(Boolean).map((_, index) => `${prefix}-${index}`);
}

/** The element a screen reader reads as the field: the native input inside Ionic's field. */
function controlOf(host: HTMLElement): HTMLElement {
  if (host.matches('input, textarea, select, button')) return host;
  return host.querySelector<HTMLElement>('input, textarea') ?? host;
}

function mark(host: HTMLElement, ids: readonly string[]): void {
  host.classList.toggle('field-invalid', ids.length > 0);
  const control = controlOf(host);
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
  mark(host, shown);
  // Ionic draws its native input once the component has loaded.
  const ready = (host as { componentOnReady?: () => Promise<unknown> }).componentOnReady;
  if (ready) void ready.call(host).then(() => mark(host, shown));
}

/**
 * Ties a field to its error lines while they show (`v-field-error="errorIds('id', messages)"`,
 * each line carrying its id): the field is marked invalid, described by them, and its border
 * drawn in the error colour.
 */
export const vFieldError: Directive<HTMLElement, readonly string[]> = {
  mounted: (host, binding) => apply(host, binding.value),
  updated: (host, binding) => {
    if (binding.value?.join(' ') !== binding.oldValue?.join(' ')) apply(host, binding.value);
  },
};
