import { ref, type Ref } from 'vue';
import type { NetworkPort } from '../platform/ports';

/**
 * Whether the phone is offline, kept up to date from the platform's reports. The first check's
 * answer yields to any change reported while it was under way, which is newer.
 */
export function watchConnection(network: NetworkPort): { offline: Ref<boolean>; stop: () => void } {
  const offline = ref(false);
  let changed = false;
  const stop = network.watch((connected) => {
    changed = true;
    offline.value = !connected;
  });
  void network.isConnected().then(
    (connected) => {
      if (!changed) offline.value = !connected;
    },
    () => undefined,
  );
  return { offline, stop };
}
