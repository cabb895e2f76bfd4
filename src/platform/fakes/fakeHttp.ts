/*
 * Lets a test register replies with on, receives requests through send and finds the recorded ones
 * again with to.
 */
import type { HttpPort, HttpReply, HttpRequest } from '../ports';

type Responder = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

/** Answers from scripted responders by URL pattern, and records every request. */
export class FakeHttp implements HttpPort {
  requests: HttpRequest[] = [];
  private responders: { match: RegExp | string; respond: Responder }[] = [];

  on(match: RegExp | string, respond: Responder | HttpReply): this {
    // Added at the front because send takes the first match, so a later registration overrides an
    // earlier one for the same URL.
    this.responders.unshift({ match, respond: typeof respond === 'function' ? respond : () => respond });
    return this;
  }

  send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const found = this.responders.find(({ match }) =>
      typeof match === 'string' ? request.url.includes(match) : match.test(request.url));
    // A request that nothing matches resolves with status -1 instead of rejecting.
    if (!found) return Promise.resolve({ status: -1, text: '' });
    return Promise.resolve(found.respond(request));
  }

  /** Requests whose URL contains the text. */
  to(text: string): HttpRequest[] {
    return this.requests.filter((request) => request.url.includes(text));
  }
}
