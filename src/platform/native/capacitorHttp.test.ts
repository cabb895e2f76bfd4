/*
 * Checks the adapter between the app's HttpPort and Capacitor's native HTTP plugin, using a fake
 * plugin in place of the bridge. Some tests go through createRequestClient, to pin down exactly
 * what the request forms and the adapter hand over together; the others call send directly. The
 * reply tests hold the adapter to its contract: the data comes back as text, and a rejection or a
 * time-out becomes a resolved reply with status -1.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRequestClient } from '../../app/http/requests';
import { createCapacitorHttp, type NativeHttpPlugin } from './capacitorHttp';


/** The native plugin, faked: records what it is handed and answers as told. */
function fakePlugin(answer: (options: HttpOptions) => Promise<HttpResponse> = async () => reply(200, '')) {
  // Filled by the plugin below and returned by reference, so a test can read it after its request
  // has finished.
  const calls: HttpOptions[] = [];
  const plugin: NativeHttpPlugin = {
    request(options) {
      // A copy taken at the moment of the call, so later changes to the options object can't alter
      // what the test sees.
      calls.push(structuredClone(options));
      return answer(options);
    },
  };
  return { plugin, calls };
}

function reply(status: number, data: unknown): HttpResponse {
  return { status, data, headers: {}, url: '' };
}

// Runs after a failing test too, so the fake clock of the time-out test can't leak into the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('native HTTP', () => {
  it('hands the query-string form over as the form encoded it, with no body and no content type', async () => {
    const { plugin, calls } = fakePlugin();
    const client = createRequestClient(createCapacitorHttp(plugin), 30000);
    await client.queryString('https://app.example/ws/frLogin', { user_name: 'DL 1001', password: 'a@b:c$d,e;f&g', zz: null });
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call?.method).toBe('POST');
    // The keys come out sorted, with password before user_name though built the other way round,
    // and the null zz is dropped. The space turns into + and & into %26, while @ : $ , and ; stay
    // as they are. Encoding this URL again would turn %26 into %2526, hence the flag checked next.
    expect(call?.url).toBe('https://app.example/ws/frLogin?password=a@b:c$d,e;f%26g&user_name=DL+1001');
    expect(call?.shouldEncodeUrlParams).toBe(false);
    expect(call?.params).toBeUndefined();
    // Looks for the key itself, since a data key holding undefined would pass a plain
    // toBeUndefined check. The adapter adds data only when the request has a body.
    expect('data' in (call ?? {})).toBe(false);
    expect(Object.keys(call?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain('content-type');
  });

  it('hands a JSON body over as the very text, keys in the order they were built', async () => {
    const { plugin, calls } = fakePlugin();
    const client = createRequestClient(createCapacitorHttp(plugin), 30000);
    // The keys are deliberately out of alphabetical order and the values include non-ASCII text,
    // so any sorting, re-encoding or escaping along the way would change the expected string.
    const body = { orderDetails: [{ itemCode: 'S01', qty: 2 }], frCode: 'DL1001', amount: '10.50', Remarks: 'ünïcode ₹' };
    await client.json('https://api.example/stationary/addOrder', body, { Authorization: 'Bearer t0k3n' });
    expect(calls[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.example/stationary/addOrder',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t0k3n' },
      data: '{"orderDetails":[{"itemCode":"S01","qty":2}],"frCode":"DL1001","amount":"10.50","Remarks":"ünïcode ₹"}',
      responseType: 'text',
    });
    expect(typeof calls[0]?.data).toBe('string');
  });

  it('keeps the time-out of the request for connecting and for reading', async () => {
    const { plugin, calls } = fakePlugin();
    await createCapacitorHttp(plugin).send({ method: 'GET', url: 'https://t.example/x?a=1&b=2', headers: { apikey: 'k' }, timeoutMs: 2500 });
    expect(calls[0]).toMatchObject({ method: 'GET', url: 'https://t.example/x?a=1&b=2', headers: { apikey: 'k' }, connectTimeout: 2500, readTimeout: 2500 });
  });

  // Strings pass through untouched, so the leading zeros of 007 survive. Other values are
  // serialised again with JSON.stringify, except undefined, which becomes an empty string because
  // stringify would give undefined and not text.
  it.each([
    ['a text reply', '<ROOT><FIELD>007</FIELD></ROOT>', '<ROOT><FIELD>007</FIELD></ROOT>'],
    ['a JSON reply the native layer parsed', { statusCode: 200, statusFlag: 'Y', data: [{ a: '007' }] }, '{"statusCode":200,"statusFlag":"Y","data":[{"a":"007"}]}'],
    ['a bare true the native layer parsed', true, 'true'],
    ['an empty reply', '', ''],
    ['no data at all', undefined, ''],
  ])('gives %s back as text', async (_what, data, text) => {
    const { plugin } = fakePlugin(async () => reply(200, data));
    expect(await createCapacitorHttp(plugin).send({ method: 'POST', url: 'https://x.example/', timeoutMs: 1000 })).toEqual({ status: 200, text });
  });

  it('passes an error status on with its body', async () => {
    const { plugin } = fakePlugin(async () => reply(500, 'Internal Server Error'));
    expect(await createCapacitorHttp(plugin).send({ method: 'POST', url: 'https://x.example/', timeoutMs: 1000 })).toEqual({ status: 500, text: 'Internal Server Error' });
  });

  it('reports a failure of the plugin (no connection, a native time-out) as status -1', async () => {
    // The adapter catches the rejection, so send resolves and callers check the status, with no
    // need for a try block.
    const { plugin } = fakePlugin(() => Promise.reject(new Error('The Internet connection appears to be offline.')));
    expect(await createCapacitorHttp(plugin).send({ method: 'POST', url: 'https://x.example/', timeoutMs: 1000 })).toEqual({ status: -1, text: '' });
  });

  it('gives status -1 when no reply has come within the time-out, and ignores a late one', async () => {
    // Must come before send, which starts its timer at once; a timer set on the real clock would
    // ignore the advances below.
    vi.useFakeTimers();
    // A placeholder until send calls the plugin, whose promise then stores its own resolve
    // function here for the test to use later.
    let answerLate: (response: HttpResponse) => void = () => undefined;
    const { plugin } = fakePlugin(() => new Promise((resolve) => { answerLate = resolve; }));
    const sent = createCapacitorHttp(plugin).send({ method: 'POST', url: 'https://x.example/', timeoutMs: 2500 });
    let settled = false;
    void sent.then(() => { settled = true; });
    // One millisecond short of the 2500 limit nothing may have settled; the single step after it
    // reaches the limit and fires the timer.
    await vi.advanceTimersByTimeAsync(2499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sent).toEqual({ status: -1, text: '' });
    // The race is already decided by the timer, so this answer has no effect on the promise the
    // caller holds.
    answerLate(reply(200, 'late'));
    expect(await sent).toEqual({ status: -1, text: '' });
  });
});
