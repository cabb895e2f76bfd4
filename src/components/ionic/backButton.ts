import { defineComponent, h, inject } from 'vue';

interface NavManager {
  handleNavigateBack: (defaultHref?: string, routerAnimation?: unknown) => void;
}

/**
 * Ionic's back button, loaded when a header first shows it (most screens are entered with no
 * way back), stepping back through the router as `@ionic/vue`'s own does.
 */
export const IonBackButton = defineComponent({
  name: 'IonBackButton',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    // Should the file not come (offline, before the worker holds it), the back key still steps back.
    import('@ionic/core/components/ion-back-button.js').then((module) => module.defineCustomElement(), () => undefined);
    const navManager = inject<NavManager | undefined>('navManager', undefined);
    const onClick = (event: Event) => {
      if (!navManager || (event.target as Element | null)?.closest('ion-nav')) return;
      navManager.handleNavigateBack(attrs['default-href'] as string | undefined);
    };
    return () => h('ion-back-button', { ...attrs, onClick }, slots.default?.());
  },
});
