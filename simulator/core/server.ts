/*
 * Runs the simulated back ends as one HTTP server. A request is checked for its origin, then goes
 * to the admin calls, to a module's route or to the fallback. A routed request is logged, meets at
 * most one injected fault, and is otherwise answered by its handler. The log, faults, outbox,
 * settings and clock are shared between the requests, the admin calls and the test code holding
 * the `Simulator`, and `reset` puts them back together. Call `listen` before using `url`, which
 * has no port until then.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createSimClock, parseDay, type SimClock } from './clock';
import { Faults, type Fault } from './faults';
import { Outbox } from './outbox';
import { RequestLog } from './requestLog';
import { reshape } from './reshape';
import type { SimModule, SimReply, SimRequest, SimRoute, SimServices, SimSettings } from './types';

export interface SimulatorOptions {
  modules: SimModule[];
  /**
   * Kept as the starting values: the simulator works on a copy, and `reset` restores from these.
   */
  settings: SimSettings;
  /** Extra handlers (static pages, map helpers) tried before the 404. */
  fallback?: (request: SimRequest) => SimReply | undefined;
}

/**
 * The log, faults, outbox, settings and clock are the live objects the server uses, so a change
 * made here by a test counts from the next request on.
 */
export interface Simulator {
  server: Server;
  url: string;
  log: RequestLog;
  faults: Faults;
  outbox: Outbox;
  settings: SimSettings;
  clock: SimClock;
  /** Puts every module back to its seed, dated from the day given (YYYY-MM-DD) or else from the setting's. */
  reset(today?: string): void;
  close(): Promise<void>;
}

const ADMIN = '/__admin/';

/**
 * The third form is how a socket listening on IPv6 reports an IPv4 loopback caller. An undefined
 * address counts as not loopback.
 */
function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * The chunks are joined before decoding, so a UTF-8 character split between two chunks comes out
 * whole.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * A blank body and one that is not JSON both give undefined; the handler can still read the raw
 * text in `body`.
 */
function parseJson(body: string): unknown {
  try {
    return body.trim() === '' ? undefined : (JSON.parse(body) as unknown);
  } catch {
    return undefined;
  }
}

/**
 * Node gives the names in lower case, so handlers must look them up that way. Values that come as
 * a list are joined into one text.
 */
function headersOf(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** The app's origin may call; a page from anywhere else may not. */
function allowOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  if (/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return origin;
  // The origins of a Capacitor or Ionic web view on a phone.
  if (origin === 'capacitor://localhost' || origin === 'ionic://localhost') return origin;
  const extra = (process.env.SIM_ALLOWED_ORIGINS ?? '').split(',').map((item) => item.trim());
  return extra.includes(origin) ? origin : undefined;
}

function send(response: ServerResponse, reply: SimReply, cors: Record<string, string>): void {
  // Text and buffers go out as they are, anything else as JSON. A buffer that is not text has to
  // name its own `contentType`.
  const isText = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
  const payload = isText ? (reply.body as string | Buffer) : JSON.stringify(reply.body);
  response.writeHead(reply.status, {
    ...cors,
    'Content-Type': reply.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    'Cache-Control': 'no-store',
  });
  response.end(payload);
}

export function createSimulator(options: SimulatorOptions): Simulator {
  const log = new RequestLog();
  const faults = new Faults();
  const outbox = new Outbox();
  // A copy, so that changes made through the admin call leave `options.settings` intact for
  // `reset`.
  const settings = { ...options.settings };
  const clock = createSimClock(settings.today);
  // `now` asks the clock at each call, so handlers see a newly pinned day at once.
  const services: SimServices = { outbox, settings, now: () => clock.now() };
  const routes = new Map<string, SimRoute>();
  for (const module of options.modules) {
    // Keys look like `GET /svc/text` and match the whole path. When two modules claim the same
    // key, the later one wins.
    for (const route of module.routes) routes.set(`${route.method} ${route.path}`, route);
  }
  // Responses left unanswered on purpose, kept so that `close` can end them.
  const held = new Set<ServerResponse>();

  // Fills the existing settings object instead of replacing it, because `services` and the caller
  // hold on to it. The clock is pinned before the modules reset, since they date their seeds from
  // `now`, and they all get the same moment.
  function reset(today: string | undefined = options.settings.today): void {
    Object.assign(settings, options.settings);
    clock.pin(today);
    const now = clock.now();
    for (const module of options.modules) module.reset(now);
    log.clear();
    faults.clear();
    outbox.clear();
  }

  function admin(request: SimRequest): SimReply {
    const what = request.path.slice(ADMIN.length);
    if (what === 'reset' && request.method === 'POST') {
      // An absent body or `today` means the setting's day. Anything else must be a real day: null,
      // a number or `2027-02-29` gets 400, and nothing has been reset by then.
      const asked = (request.json as { today?: unknown } | undefined)?.today;
      if (asked !== undefined && (typeof asked !== 'string' || !parseDay(asked))) return { status: 400, body: { error: 'today must be a day, YYYY-MM-DD' } };
      reset(asked);
      return { status: 200, body: { ok: true, today: clock.today ?? null } };
    }
    if (what === 'log') return { status: 200, body: log.list(request.query.get('op') ?? undefined) };
    if (what === 'outbox/sms') return { status: 200, body: outbox.sms };
    if (what === 'outbox/mail') return { status: 200, body: outbox.mail };
    if (what === 'faults' && request.method === 'POST') {
      faults.add(request.json as Fault);
      return { status: 200, body: { ok: true } };
    }
    if (what === 'faults' && request.method === 'DELETE') {
      faults.clear();
      return { status: 200, body: { ok: true } };
    }
    if (what === 'settings' && request.method === 'POST') {
      // Merged into the object the handlers read, so the new values hold from the next request
      // until a reset.
      Object.assign(settings, request.json as Partial<SimSettings>);
      return { status: 200, body: settings };
    }
    return { status: 404, body: { error: 'unknown admin call' } };
  }

  const server = createServer((incoming, response) => {
    void (async () => {
      // `incoming.url` holds just the path and query; the base is there so that `URL` can parse
      // it.
      const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';
      const cors: Record<string, string> = {};
      const isAdmin = url.pathname.startsWith(ADMIN);
      // Admin calls (the request log holds passwords and OTPs) are for the test code alone: no
      // web page may read them, and one that calls anyway, which its Origin header tells, is
      // refused. A page opened by hand in the browser sends none.
      if (isAdmin && incoming.headers.origin !== undefined) {
        // Comes before the OPTIONS branch, so that a preflight to an admin path is refused too.
        response.writeHead(403, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ error: 'admin calls are not for web pages' }));
        return;
      }
      const origin = isAdmin ? undefined : allowOrigin(incoming.headers.origin);
      if (origin) {
        cors['Access-Control-Allow-Origin'] = origin;
        // The allowed origin differs by caller, so a cache must not reuse one origin's reply for
        // another.
        cors['Vary'] = 'Origin';
        cors['Access-Control-Allow-Methods'] = 'GET, POST, DELETE, OPTIONS';
        cors['Access-Control-Allow-Headers'] = 'Content-Type, X-Access-Token';
      }
      // Preflights are answered before the log and the faults, so they neither show up in a test's
      // log nor use up a fault. An origin not allowed gets 204 without the CORS headers, and the
      // browser stops there.
      if (incoming.method === 'OPTIONS') {
        response.writeHead(204, cors);
        response.end();
        return;
      }
      const body = await readBody(incoming);
      const request: SimRequest = {
        method: incoming.method ?? 'GET',
        path: url.pathname,
        rawQuery,
        query: url.searchParams,
        headers: headersOf(incoming),
        body,
        json: parseJson(body),
      };
      if (request.path.startsWith(ADMIN)) {
        if (!isLoopback(incoming.socket.remoteAddress)) return send(response, { status: 403, body: { error: 'loopback only' } }, cors);
        return send(response, admin(request), cors);
      }
      const route = routes.get(`${request.method} ${request.path}`);
      if (!route) {
        // Requests that match no route are not logged and meet no fault.
        const extra = options.fallback?.(request);
        return send(response, extra ?? { status: 404, body: { error: `no operation at ${request.path}` } }, cors);
      }
      // Logged before the fault is looked up, so a dropped or held request can still be found in
      // the log.
      log.add({ op: route.op, method: request.method, path: request.path, rawQuery, headers: request.headers, body });
      // `take` counts a use, so it must be called once per request.
      const fault = faults.take(route.op);
      if (fault?.kind === 'noreply') {
        incoming.socket.destroy();
        return;
      }
      // Leaves the response open without writing to it. It leaves the set when the connection
      // closes, whether the client gives up or `close` destroys it.
      const hold = () => {
        held.add(response);
        response.on('close', () => held.delete(response));
      };
      // The faults from here to `body` return before the handler runs, so the modules' state stays
      // as it was.
      if (fault?.kind === 'timeout') return hold();
      if (fault?.kind === 'status') return send(response, { status: fault.status ?? 500, body: 'Internal Server Error' }, cors);
      if (fault?.kind === 'malformed') return send(response, { status: 200, body: '<html><body>Gateway error' }, cors);
      if (fault?.kind === 'body') return send(response, { status: fault.status ?? 200, body: fault.body }, cors);
      try {
        // From here on the operation has been carried out. With `lostreply` or `dropAfter` on a
        // counter at 0, the client gets nothing, yet its next call answers 2.
        const reply = await route.handle(request, services);
        if (fault?.kind === 'lostreply') return hold();
        if (fault?.kind === 'dropAfter') return void incoming.socket.destroy();
        send(response, fault?.kind === 'reshape' && fault.reshape ? reshape(reply, fault.reshape) : reply, cors);
      } catch (error) {
        // The `await` above brings rejected promises here as well as plain throws, so a failing
        // handler gives a 500 and not a hanging request.
        send(response, { status: 500, body: { error: String(error) } }, cors);
      }
    })();
  });

  return {
    server,
    // A getter, because the port is known only once the server listens; before that it gives an
    // empty text. It ends in a slash, so callers append paths without a leading one.
    get url() {
      const address = server.address() as AddressInfo | null;
      return address ? `http://127.0.0.1:${address.port}/` : '';
    },
    log,
    faults,
    outbox,
    settings,
    clock,
    reset,
    close() {
      // Held responses would otherwise keep their connections open. `closeAllConnections` then
      // ends the rest, idle keep-alive ones included, so that the callback of `server.close` can
      // come.
      for (const response of held) response.destroy();
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/**
 * Listens on the loopback address alone. Resolves once the port is bound and rejects if that
 * fails, for instance when the port is in use.
 */
export function listen(sim: Simulator, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    sim.server.once('error', reject);
    sim.server.listen(port, '127.0.0.1', () => resolve());
  });
}
