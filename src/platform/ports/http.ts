/** HTTP exchanges with the back ends. */

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

/** status is -1 when no reply came (no connection, time-out, abort). */
export interface HttpReply {
  status: number;
  text: string;
}

export interface HttpPort {
  send(request: HttpRequest): Promise<HttpReply>;
}
