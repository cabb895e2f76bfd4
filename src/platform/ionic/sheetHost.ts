import { Teleport, h, shallowRef, type Component, type VNode } from 'vue';

/**
 * Where the modal sheets' layouts are mounted: inside the app's own tree (so they see what the
 * app provides), each teleported into the container Ionic's modal gives it. This is what
 * `@ionic/vue`'s modal controller does; doing it here lets the modal element load with the first
 * sheet rather than with the first screen.
 */
const mounted = shallowRef<VNode[]>([]);

/** Rendered by the app's root, beside the router outlet. */
export const SheetHost = () => mounted.value;

interface FrameworkDelegate {
  attachViewToDom(container: HTMLElement, component: Component, props?: Record<string, unknown>, classes?: string[]): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, view: HTMLElement): Promise<void>;
}

export function sheetDelegate(): FrameworkDelegate {
  const views = new WeakMap<HTMLElement, VNode>();
  return {
    attachViewToDom(container, component, props = {}, classes) {
      const view = document.createElement('div');
      if (classes) view.classList.add(...classes);
      container.appendChild(view);
      const node = h(Teleport, { to: view }, h(component, props));
      views.set(view, node);
      mounted.value = [...mounted.value, node];
      return Promise.resolve(view);
    },
    removeViewFromDom(_container, view) {
      const node = views.get(view);
      if (node) mounted.value = mounted.value.filter((entry) => entry !== node);
      return Promise.resolve();
    },
  };
}
