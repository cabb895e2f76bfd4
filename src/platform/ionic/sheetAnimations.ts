import { createAnimation, type Animation } from '@ionic/vue';
import type { SheetOptions } from '../ports';

type Builder = (base: HTMLElement) => Animation;

/**
 * A sheet that fades in over its backdrop, and with "grow" also scales up from slightly smaller.
 * The wrapper's transform is always set: Ionic's style starts it 40px low for its own slide.
 */
function fadeIn(grow: boolean): Builder {
  return (base) => {
    const root = base.shadowRoot;
    const backdrop = createAnimation()
      .addElement(root?.querySelector('ion-backdrop') ?? base)
      .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
    const wrapper = createAnimation()
      .addElement(root?.querySelector('.modal-wrapper') ?? base)
      .keyframes(grow
        ? [{ offset: 0, opacity: '0', transform: 'scale(0.92)' }, { offset: 1, opacity: '1', transform: 'scale(1)' }]
        : [{ offset: 0, opacity: '0', transform: 'none' }, { offset: 1, opacity: '1', transform: 'none' }]);
    return createAnimation().addElement(base).easing('ease-out').duration(220).addAnimation([backdrop, wrapper]);
  };
}

/** The enter animation of a sheet; undefined keeps Ionic's own slide from below. */
export function sheetEnterAnimation(animation: SheetOptions['animation']): Builder | undefined {
  if (animation === 'fade') return fadeIn(false);
  if (animation === 'fade-grow') return fadeIn(true);
  return undefined;
}
