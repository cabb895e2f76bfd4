import { defineComponent, h, onMounted, ref, type PropType } from 'vue';

/**
 * Ionic's page, as `@ionic/vue`'s own: the router outlet hands each screen `registerIonPage`,
 * called with the page's element once it is in the document. Ionic's one does it in an
 * options-API `mounted` hook; this one does it from `setup`, so that the build can leave Vue's
 * options API out.
 */
export const IonPage = defineComponent({
  name: 'IonPage',
  props: { registerIonPage: { type: Function as PropType<(page: HTMLElement | null) => void>, default: () => undefined } },
  setup(props, { attrs, slots }) {
    const page = ref<HTMLElement | null>(null);
    onMounted(() => props.registerIonPage?.(page.value));
    return () => h('div', { ...attrs, class: 'ion-page', ref: page }, slots.default?.());
  },
});
