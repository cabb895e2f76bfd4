import type { AppContext } from '../app/context';
import { createServices, type Services } from '../Services';

/** What a screen logic is given: the app context and the service objects. */
export interface ScreenContext extends AppContext {
  services: Services;
}

export function createScreenContext(app: AppContext): ScreenContext {
  const ctx = app as ScreenContext;
  ctx.services = createServices(app);
  return ctx;
}
