import type { Directive } from 'vue';
import { whenDrawn } from './whenDrawn';

function mark(item: HTMLElement, disabled: boolean): void {
  whenDrawn(() => item.shadowRoot?.querySelector('button, a'), (button) => {
    if (disabled) button.setAttribute('aria-disabled', 'true');
    else button.removeAttribute('aria-disabled');
  });
}

/**
 * Says that an item which stays tappable (it may explain itself or do nothing) is unavailable:
 * Ionic's item takes only aria-label over to the button it draws inside, so the mark goes there.
 */
export const vItemDisabled: Directive<HTMLElement, boolean> = {
  mounted: (item, binding) => mark(item, binding.value),
  updated(item, binding) {
    if (binding.value !== binding.oldValue) mark(item, binding.value);
  },
};
