import { json, type SimModule, type SimRequest, type SimServices } from '../core/types';
import { PATHS } from '../paths';
import { seedAreas, UNSERVED_PAIRS, type SeedArea } from '../seed/locations';

/**
 * The FR portal's rate and service search (`RateApiCall`). The app sends JSON text under a form
 * content type, so the body is read as JSON whatever the header says. Products, services and
 * offices are those of the destination; an unknown PIN code or an unserved pair gets empty lists.
 */

const PIN = /^\d{6}$/;

function pinOf(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return PIN.test(text) ? text : undefined;
}

const EMPTY = { SERV_LIST: [], SERV_LIST_DTLS: [], SERV_BR: [], SERV_FR: [] };

export function createLocationFinderModule(): SimModule {
  let areas: Record<string, SeedArea> = seedAreas();

  function rateApiCall(request: SimRequest, sim: SimServices) {
    const body = request.json as Record<string, unknown> | undefined;
    if (typeof body !== 'object' || body === null) return json({ error: 'a JSON body is required' }, 400);
    if (body.tokenId !== sim.settings.portalToken) return json({ error: 'invalid token' }, 401);
    const origin = pinOf(body.orgPincode);
    const destination = pinOf(body.desPincode);
    if (!origin || !destination) return json({ error: 'orgPincode and desPincode must be 6-digit PIN codes' }, 400);
    const from = areas[origin];
    const to = areas[destination];
    if (!from || !to || UNSERVED_PAIRS.some(([a, b]) => a === origin && b === destination)) return json(EMPTY);
    return json({
      SERV_LIST: to.services,
      SERV_LIST_DTLS: to.products.map((NAME) => ({ NAME })),
      SERV_BR: to.branches,
      SERV_FR: to.franchisees,
    });
  }

  return {
    name: 'locationFinder',
    routes: [{ method: 'POST', path: `${PATHS.rateApi}RateApiCall`, op: 'RateApiCall', handle: rateApiCall }],
    reset() {
      areas = seedAreas();
    },
  };
}
