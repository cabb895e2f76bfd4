import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { HttpPort, HttpReply, HttpRequest } from '../ports';

/** The one call of Capacitor's native HTTP plugin that the adapter uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

const NO_REPLY: HttpReply = { status: -1, text: '' };

/**
 * The native layer parses a reply labelled application/json before it reaches us (whatever
 * responseType says); turned back into text here, the caller parses it like any other reply.
 */
function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

/**
 * HTTP through the native layer on the phone, where the web view's CORS rules do not apply.
 * The body goes over as the text the request forms made: with a text body both platforms write
 * it out unchanged (an object would be re-encoded, and on iOS lose its key order), and with no
 * Content-Type they send no body at all.
 */
export function createCapacitorHttp(plugin: NativeHttpPlugin): HttpPort {
  return {
    async send(request: HttpRequest): Promise<HttpReply> {
      const options: HttpOptions = {
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        responseType: 'text',
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        // The query string is already encoded by the request forms.
        shouldEncodeUrlParams: false,
      };
      if (request.body !== undefined) options.data = request.body;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Connect and read time-outs add up natively; the request as a whole keeps to its own.
      const timedOut = new Promise<HttpReply>((resolve) => {
        timer = setTimeout(() => resolve(NO_REPLY), request.timeoutMs);
      });
      const replied = plugin.request(options).then(
        (response): HttpReply => ({ status: response.status, text: textOf(response.data) }),
        (): HttpReply => NO_REPLY,
      );
      try {
        return await Promise.race([replied, timedOut]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const capacitorHttp: HttpPort = createCapacitorHttp(CapacitorHttp);
