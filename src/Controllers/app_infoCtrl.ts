import { reactive } from 'vue';
import type { ScreenContext } from './screenContext';

/** The app information screen: built at every visit, so the version is asked for each time. */
export function app_infoCtrl(ctx: ScreenContext) {
  const vm = reactive({ version: '' });

  async function build(): Promise<void> {
    try {
      await ctx.ports.device.ready();
      vm.version = await ctx.ports.appInfo.version();
    } catch {
      // Only "Version " stays on show.
    }
  }

  return { vm, build };
}
