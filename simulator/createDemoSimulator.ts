/*
 * Builds the simulator from the demo modules and default settings; paths without a route go to
 * `servePages`, then to `serveMaps`.
 */
import { createSimulator, type Simulator } from './core/server';
import { createModules } from './modules';
import { serveMaps } from './maps';
import { servePages } from './pages';
import { defaultSettings } from './settings';

export function createDemoSimulator(): Simulator {
  return createSimulator({ modules: createModules(), settings: defaultSettings(), fallback: (request) => servePages(request) ?? serveMaps(request) });
}
