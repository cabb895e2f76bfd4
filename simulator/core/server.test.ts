/*
 * Tests the simulator core over real HTTP, through the app's own request client. A small `echo`
 * module counts its calls, and that count tells whether an operation was carried out behind an
 * injected fault. Plain `fetch` is used where headers matter, for the CORS and admin rules. The
 * last group runs the demo modules' routes through two faults, to show that the client reports
 * both as failures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createRequestClient } from '../../src/app/http/requests';
import { fetchHttp } from '../../src/platform/web/fetchHttp';
import { createModules } from '../modules';
import { useTestSimulator } from '../testing';
import { createSimulator, listen, type Simulator } from './server';
import type { SimModule } from './types';

/**
 * Lives outside the module so that `reset` can put it back; the first call after a reset answers
 * 1.
 */
let counter = 0;
const echo: SimModule = {
  name: 'echo',
  reset: () => { counter = 0; },
  routes: [
    { method: 'POST', path: '/svc/count', op: 'count', handle: () => ({ status: 200, body: { count: ++counter } }) },
    { method: 'GET', path: '/svc/text', op: 'text', handle: () => ({ status: 200, body: 'true' }) },
  ],
};

let sim: Simulator;
const client = createRequestClient(fetchHttp, 400);

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `sim.url` gives the real one once `listen` has
  // resolved.
  sim = createSimulator({ modules: [echo], settings: { tokenTtlMs: 1000, portalToken: 'p', trackingApiKey: 'k' } });
  await listen(sim, 0);
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

describe('simulator core', () => {
  it('answers an operation and logs it with its exact query string', async () => {
    const reply = await client.queryString(`${sim.url}svc/count`, { b: 'x y', a: 'p@q' });
    expect(reply.json).toEqual({ count: 1 });
    // The raw query shows what the client really sent: names sorted, `@` left as it is, a space as
    // `+`.
    expect(sim.log.list('count')).toMatchObject([{ method: 'POST', rawQuery: 'a=p@q&b=x+y', body: '' }]);
  });

  it('resets its modules, log and faults to the seed', async () => {
    await client.queryString(`${sim.url}svc/count`, {});
    sim.faults.add({ op: 'count', kind: 'status', status: 500 });
    // The fault is still unused here. If it outlived the reset, the next call would get 500
    // instead of a count of 1.
    sim.reset();
    expect(sim.log.list()).toEqual([]);
    expect((await client.queryString(`${sim.url}svc/count`, {})).json).toEqual({ count: 1 });
  });

  // Status -1 is what the client reports when no reply arrives. A malformed reply does arrive,
  // with status 200, and shows itself by the missing `json`.
  it.each([
    ['noreply', { status: -1 }],
    ['timeout', { status: -1 }],
    ['status', { status: 503 }],
    ['malformed', { status: 200, json: undefined }],
  ] as const)('injects a %s fault for the named operation only, as often as asked', async (kind, expected) => {
    sim.faults.add({ op: 'count', kind, status: 503, times: 1 });
    expect(await client.queryString(`${sim.url}svc/count`, {})).toMatchObject(expected);
    expect((await client.get(`${sim.url}svc/text`)).json).toBe(true);
    // Still 1: these four faults answer or drop the request before the handler runs, and `times:
    // 1` is used up.
    expect((await client.queryString(`${sim.url}svc/count`, {})).json).toEqual({ count: 1 });
  });

  it('carries out an operation whose reply it loses, and holds the reply until the client gives up', async () => {
    sim.faults.add({ op: 'count', kind: 'lostreply', times: 1 });
    expect(await client.queryString(`${sim.url}svc/count`, {})).toMatchObject({ status: -1 });
    // The count is 2 because the lost call reached the handler too.
    expect((await client.queryString(`${sim.url}svc/count`, {})).json).toEqual({ count: 2 });
  });

  it('carries out an operation, then drops the connection before any byte of its reply', async () => {
    sim.faults.add({ op: 'count', kind: 'dropAfter', times: 1 });
    expect(await client.queryString(`${sim.url}svc/count`, {})).toMatchObject({ status: -1 });
    // One entry means the client did not send the request again by itself after the drop.
    expect(sim.log.list('count')).toHaveLength(1);
    expect((await client.queryString(`${sim.url}svc/count`, {})).json).toEqual({ count: 2 });
  });

  it('answers the app origin for CORS and no other', async () => {
    const response = await fetch(`${sim.url}svc/text`, { headers: { Origin: 'http://127.0.0.1:8100' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');
    // A foreign origin still gets its reply; without the header a browser keeps it from the page.
    const foreign = await fetch(`${sim.url}svc/text`, { headers: { Origin: 'https://elsewhere.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves admin calls to the test code, which sends no Origin', async () => {
    const response = await fetch(`${sim.url}__admin/log`);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['a read of the request log', 'GET', '__admin/log'],
    ['a preflight', 'OPTIONS', '__admin/log'],
    ['a reset', 'POST', '__admin/reset'],
  ])('refuses %s from a web page, even one on a loopback port, without CORS headers', async (_case, method, path) => {
    // Node's `fetch` sends an Origin set by hand, which a browser would not allow, so a web page
    // can be imitated here.
    const response = await fetch(`${sim.url}${path}`, { method, headers: { Origin: 'http://127.0.0.1:8100' } });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers a preflight with the headers the app sends', async () => {
    const response = await fetch(`${sim.url}svc/count`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:8100' } });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('X-Access-Token');
  });
});

/**
 * Gathered while the file loads, because `it.each` needs its rows before any test or hook runs.
 */
const demoRoutes = createModules().flatMap((module) => module.routes);

describe.skipIf(demoRoutes.length === 0)('every operation of the demo simulator', () => {
  const demo = useTestSimulator({ resetEach: false });

  it.each(demoRoutes.map((route) => [route.op, route] as const))('%s reaches the caller as a failure when malformed or timed out', async (_op, route) => {
    // `demo.url` ends in a slash and the route's path begins with one, so one of them is cut.
    const url = `${demo.url}${route.path.slice(1)}`;
    // An empty object will do for a POST: both faults take effect before the handler would read
    // it.
    const call = () => (route.method === 'GET' ? client.get(url) : client.json(url, {}));
    demo.faults.add({ op: route.op, kind: 'malformed', times: 1 });
    const malformed = await call();
    expect(malformed.json).toBeUndefined();
    // Added after the first fault is spent, since `take` picks the first match in the list.
    demo.faults.add({ op: route.op, kind: 'timeout', times: 1 });
    expect((await call()).status).toBe(-1);
  });
});
