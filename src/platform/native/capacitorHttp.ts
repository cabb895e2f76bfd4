import { CapacitorHttp } from '@capacitor/core';
import type { HttpPort, HttpReply, HttpRequest } from '../ports';

/** HTTP through the native layer on the phone, where the web view's CORS rules do not apply. */
export const capacitorHttp: HttpPort = {
  async send(request: HttpRequest): Promise<HttpReply> {
    try {
      const response = await CapacitorHttp.request({
        method: request.method,
        url: request.url,
        headers: request.headers ?? {},
        data: request.body,
        responseType: 'text',
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        // The query string is already encoded by the request forms.
        shouldEncodeUrlParams: false,
      });
      const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
      return { status: response.status, text };
    } catch {
      return { status: -1, text: '' };
    }
  },
};
