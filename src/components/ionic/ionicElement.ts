import { camelize, defineComponent, h, normalizeClass, onMounted, onUpdated, ref, type VNodeProps } from 'vue';

/**
 * An Ionic component that a screen defines for itself. `@ionic/vue` is one module, so every
 * component of it that any screen uses lands in the app's first chunk; a screen that imports its
 * components from here instead (`import { IonSelect } from '../components/ionic/select'`) loads
 * them with itself. Each file here defines one component, from `@ionic/core/components`.
 *
 * The component takes what the `@ionic/vue` one takes: properties, `v-model` (on the component's
 * value, updated by `modelEvent`), `@ionChange` and the other Ionic events, classes, and a
 * default slot.
 */
/**
 * Vue would listen for "ion-change": "on:" keeps the event's own name, ionChange. A property
 * written in kebab case (label-placement) is set as the element's property (labelPlacement),
 * as the `@ionic/vue` components declare them; aria- and data- attributes stay attributes.
 */
function elementKey(key: string): string {
  if (/^onIon[A-Z]/.test(key)) return `on:ion${key.slice(5)}`;
  if (key.includes('-') && !/^(aria|data)-/.test(key)) return camelize(key);
  return key;
}

export function ionicElement(tag: string, define: () => void, modelEvent?: `ion${string}`) {
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    props: { modelValue: { type: null, default: undefined } },
    emits: ['update:modelValue'],
    setup(props, { attrs, slots, emit }) {
      define();
      // Ionic keeps classes of its own on the element (hydrated, has-focus, the mode's): Vue's
      // patch would overwrite them all whenever a bound class changes, so ours are added and taken away.
      const element = ref<HTMLElement>();
      let ours: string[] = [];
      const applyClasses = () => {
        const wanted = normalizeClass(attrs.class).split(/\s+/).filter(Boolean);
        for (const name of ours) if (!wanted.includes(name)) element.value?.classList.remove(name);
        element.value?.classList.add(...wanted);
        ours = wanted;
      };
      onMounted(applyClasses);
      onUpdated(applyClasses);
      return () => {
        const data: Record<string, unknown> = { ref: element };
        for (const [key, value] of Object.entries(attrs)) if (key !== 'class') data[elementKey(key)] = value;
        if (modelEvent) {
          if (props.modelValue !== undefined) data.value = props.modelValue;
          const own = data[`on:${modelEvent}`];
          const update = (event: CustomEvent<{ value?: unknown }>) => emit('update:modelValue', event.detail.value);
          data[`on:${modelEvent}`] = own ? [update, own].flat() : update;
        }
        return h(tag, data as VNodeProps, slots.default?.());
      };
    },
  });
}
