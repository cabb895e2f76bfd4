import type { ScreenContext } from './screenContext';

/** The logic of the alternative login screen, which no screen opens: none of its controls acts. */
export function loginNewCtrl(_ctx: ScreenContext) {
  return {};
}
