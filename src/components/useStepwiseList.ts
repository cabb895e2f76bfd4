import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue';

/**
 * A long list drawn in steps: what fills a phone's screen first, the rest a frame at a time, so a
 * reply of thousands of records shows at once and no step holds the page up. A new list (a new
 * array) starts again from the first step.
 */
export function useStepwiseList<T>(list: () => readonly T[], firstStep: number, nextStep: number): ComputedRef<readonly T[]> {
  const drawn = ref(firstStep);
  let frame = 0;

  function drawMore(): void {
    frame = 0;
    drawn.value += nextStep;
    if (drawn.value < list().length) frame = requestAnimationFrame(drawMore);
  }

  watch(list, (items) => {
    cancelAnimationFrame(frame);
    frame = 0;
    drawn.value = firstStep;
    // The first step paints on its own: the next begins a frame later, not before that paint.
    if (items.length > firstStep) frame = requestAnimationFrame(() => { frame = requestAnimationFrame(drawMore); });
  }, { immediate: true });
  onBeforeUnmount(() => cancelAnimationFrame(frame));

  return computed(() => {
    const items = list();
    return items.length > drawn.value ? items.slice(0, drawn.value) : items;
  });
}
