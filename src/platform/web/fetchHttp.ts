/*
 * Sends a request through fetch under its own time limit and hands back the status and body text,
 * so callers branch on the status.
 */
import type { HttpPort, HttpReply, HttpRequest } from '../ports';

/** HTTP over fetch; a time-out, an abort or no connection resolve as status -1. */
export const fetchHttp: HttpPort = {
  async send(request: HttpRequest): Promise<HttpReply> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        cache: 'no-store',
      });
      // The body is read with the timer still running, so a reply that stalls after its headers
      // ends as -1 too.
      return { status: response.status, text: await response.text() };
    } catch {
      return { status: -1, text: '' };
    } finally {
      clearTimeout(timer);
    }
  },
};
