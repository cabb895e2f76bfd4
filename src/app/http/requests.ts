import type { HttpPort, HttpReply } from '../../platform/ports';
import { buildQueryString, type QueryFields } from './queryString';

/** The outcome of one exchange: status -1 when no reply came; json when the text is JSON. */
export interface Reply<T = unknown> {
  status: number;
  text: string;
  json: T | undefined;
}

export const NO_REPLY = -1;

/** Only no reply or an HTTP error status is a transport failure; the caller judges the body. */
export function isTransportFailure(reply: { status: number }): boolean {
  return reply.status === NO_REPLY || reply.status < 200 || reply.status >= 400;
}

/**
 * A body that is neither JSON nor a plain text: a markup page (a proxy's error page) or JSON cut
 * off on the way. An empty body is not one: what that means is for each exchange to say.
 */
export function isBrokenBody(reply: Pick<Reply, 'text' | 'json'>): boolean {
  return reply.json === undefined && /^[<[{"]/.test(reply.text.trim());
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function toReply<T>(raw: HttpReply): Reply<T> {
  return { status: raw.status, text: raw.text, json: parseJson(raw.text) as T | undefined };
}

export interface RequestClient {
  /** POST with every field as a query parameter and an empty body (no content type). */
  queryString<T = unknown>(url: string, fields: QueryFields): Promise<Reply<T>>;
  /** POST with a JSON body and Content-Type application/json. */
  json<T = unknown>(url: string, body: unknown, headers?: Record<string, string>): Promise<Reply<T>>;
  /** GET with the query given in its own order. */
  get<T = unknown>(url: string, headers?: Record<string, string>): Promise<Reply<T>>;
}

export function createRequestClient(http: HttpPort, timeoutMs: number): RequestClient {
  async function send<T>(method: 'GET' | 'POST', url: string, headers?: Record<string, string>, body?: string): Promise<Reply<T>> {
    try {
      return toReply<T>(await http.send({ method, url, headers, body, timeoutMs }));
    } catch {
      return { status: NO_REPLY, text: '', json: undefined };
    }
  }
  return {
    queryString(url, fields) {
      const query = buildQueryString(fields);
      return send('POST', query ? `${url}?${query}` : url);
    },
    json(url, body, headers = {}) {
      return send('POST', url, { 'Content-Type': 'application/json', ...headers }, JSON.stringify(body));
    },
    get(url, headers) {
      return send('GET', url, headers);
    },
  };
}
