/*
 * Runs the request client through the real fetchHttp adapter against a local HTTP server. The
 * server stores what it receives in recorded and replies with whatever answer holds, so a test
 * sets answer first, sends, then reads recorded or the returned reply. Both are reset before each
 * test. The failure cases check that a lost exchange resolves to status -1 instead of rejecting.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fetchHttp } from '../../platform/web/fetchHttp';
import { createRequestClient } from './requests';
import { buildQueryString } from './queryString';

interface Recorded {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base = '';
let recorded: Recorded[] = [];
/**
 * Shared by the server and the tests: status and body are read when the delay has passed, not when
 * the request arrives.
 */
let answer: { status: number; body: string; delayMs?: number } = { status: 200, body: '{}' };

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The request is stored before the reply is scheduled, so a test that has received its reply
      // can read recorded at once.
      recorded.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks).toString() });
      setTimeout(() => {
        // The type stays text/plain even for JSON bodies, because the client decides by trying to
        // parse the text.
        response.writeHead(answer.status, { 'Content-Type': 'text/plain' });
        response.end(answer.body);
      }, answer.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; base is
  // therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/svc/`;
});

afterAll(async () => {
  // server.close waits for open connections to end, so they are dropped first; otherwise a
  // kept-alive one could hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  recorded = [];
  answer = { status: 200, body: '{}' };
});

/**
 * The 500 ms limit must stay below the 1500 ms delay of the time-out test.
 */
const client = () => createRequestClient(fetchHttp, 500);

describe('query-string request', () => {
  it('posts every field as a query parameter in character-code order with an empty body and no content type', async () => {
    await client().queryString(`${base}frLogin`, { rozazurez_version: '3.0', frCode: 'DL1001', password: 'p w@x:y' });
    const [request] = recorded;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/svc/frLogin?frCode=DL1001&password=p+w@x:y&rozazurez_version=3.0');
    expect(request?.body).toBe('');
    expect(request?.headers['content-type']).toBeUndefined();
  });

  it.each([
    [{ otp: '1234', mobile_number: '9876543210' }, 'mobile_number=9876543210&otp=1234'],
    [{ b: 'x', B: 'y', _a: 'z' }, 'B=y&_a=z&b=x'],
    [{ a: 'one two', b: 'a@b.c', c: 'x:y', d: '$,;' }, 'a=one+two&b=a@b.c&c=x:y&d=$,;'],
    [{ a: 'x/y?z&w=#%+' }, 'a=x%2Fy%3Fz%26w%3D%23%25%2B'],
    [{ a: 'kept', missing: undefined, nothing: null }, 'a=kept'],
    [{ form_data: '{"a":"N.A"}' }, 'form_data=%7B%22a%22:%22N.A%22%7D'],
    [{ e_ledger: 'é' }, 'e_ledger=%C3%A9'],
  ])('%j travels as %s', (fields, query) => {
    // The order follows character codes, not the alphabet: B is 66, _ is 95 and b is 98.
    expect(buildQueryString(fields)).toBe(query);
  });

  it('keeps an empty text field, which has a value', () => {
    // Only null and undefined are filtered out, so an empty text still travels as "MailId=".
    expect(buildQueryString({ MailId: '', MobileNo: '9876543210' })).toBe('MailId=&MobileNo=9876543210');
  });

  it('hands over the raw text and, when the text is JSON, the parsed body', async () => {
    answer = { status: 200, body: 'true' };
    // A bare true is valid JSON, so json holds the boolean while text keeps the four letters.
    expect(await client().queryString(`${base}savenotification`, {})).toEqual({ status: 200, text: 'true', json: true });
    answer = { status: 200, body: 'No records found' };
    expect(await client().queryString(`${base}getEPDNRecords`, {})).toEqual({ status: 200, text: 'No records found', json: undefined });
  });
});

describe('JSON request', () => {
  it('posts the body as JSON with its content type and any extra header', async () => {
    await client().json(`${base}stationary/getChildCodes`, { userCode: 'DL1001', userType: 'FR' }, { 'X-Access-Token': 'tok' });
    const [request] = recorded;
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['x-access-token']).toBe('tok');
    expect(request?.body).toBe('{"userCode":"DL1001","userType":"FR"}');
  });
});

describe('failures', () => {
  it('resolves a time-out as no reply', async () => {
    answer = { status: 200, body: '{}', delayMs: 1500 };
    expect(await client().get(`${base}slow`)).toEqual({ status: -1, text: '', json: undefined });
  });

  it('resolves a refused connection as no reply', async () => {
    // This relies on nothing listening on port 9 of the local machine.
    expect((await createRequestClient(fetchHttp, 500).get('http://127.0.0.1:9/nothing')).status).toBe(-1);
  });

  it('hands an HTTP error status to the caller with its text', async () => {
    answer = { status: 503, body: 'down' };
    // Status -1 is kept for exchanges without a reply; a 503 passes through unchanged, and json is
    // undefined because "down" does not parse.
    expect(await client().json(`${base}x`, {})).toEqual({ status: 503, text: 'down', json: undefined });
  });

  it('never throws, even when the adapter does', async () => {
    // A stub that rejects reaches the catch in send directly, whatever fetchHttp does with its own
    // errors.
    const throwing = createRequestClient({ send: () => Promise.reject(new Error('boom')) }, 500);
    await expect(throwing.queryString(`${base}x`, {})).resolves.toEqual({ status: -1, text: '', json: undefined });
  });
});
