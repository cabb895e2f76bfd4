import type { Outbox } from './outbox';

export interface SimRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** The query string exactly as received, without "?". */
  rawQuery: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string;
  /** The body parsed as JSON, when it is JSON. */
  json: unknown;
}

export interface SimReply {
  status: number;
  /** An object is sent as JSON; a string as it is. */
  body: unknown;
  contentType?: string;
}

export interface SimServices {
  outbox: Outbox;
  settings: SimSettings;
  now(): Date;
}

export interface SimSettings {
  /** Lifetime of a stationery access token. */
  tokenTtlMs: number;
  portalToken: string;
  trackingApiKey: string;
  /** The day the seeds are dated from (YYYY-MM-DD); the machine's today when absent. */
  today?: string;
}

export type Handler = (request: SimRequest, sim: SimServices) => SimReply | Promise<SimReply>;

export interface SimRoute {
  method: 'GET' | 'POST';
  /** Full path, e.g. /phase-III/webservices_brisko_app/frLogin */
  path: string;
  /** Operation name used by the request log and fault injection. */
  op: string;
  handle: Handler;
}

/** One back end (or part of one): its routes and its state, which reset() puts back to the seed. */
export interface SimModule {
  name: string;
  routes: SimRoute[];
  /** Puts the seed back, dated from now where the seed is dated. */
  reset(now: Date): void;
}

export function json(body: unknown, status = 200): SimReply {
  return { status, body };
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): SimReply {
  return { status, body, contentType };
}
