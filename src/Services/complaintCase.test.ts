/*
 * Checks how a complaint case is raised, from the exact JSON text sent to the outcome read back.
 * Most cases run on a canned reply for one action, so status and body can be varied freely. One
 * case goes through the simulator instead, where the new case must also show up in a later
 * tracking lookup of the same consignment.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../simulator/testing';
import { FakeHttp, fakeContext } from '../platform/fakes';
import { createVelkFactory } from './Velk_factory';

const sim = useTestSimulator();

function answering(status: number, text: string) {
  const http = new FakeHttp().on('CreateCase', { status, text });
  return { http, factory: createVelkFactory(fakeContext({ http }).ctx) };
}

/**
 * Takes the mobile as JSON source, not as a value: '"9123456780"' brings its own quotes, while
 * 'null' goes in bare. Being plain text, the expected body also pins the key order, which a
 * comparison of parsed objects would miss.
 */
const bodyWith = (mobile: string) =>
  '{"caseRecordRequest":{"To_Address":"","Nature_Of_Query":"Shipment Undelivered","Consignment_N":"VELK100200305",'
  + '"Consignment_Contents":"","Caller_Query":"Where is it?","Caller_Name":"",'
  + `"Caller_Mobile_Number":${mobile},"Caller_Email_Id":"","caller_module":"ROZAZUREZ"}}`;

describe('Raise_Complaint_Func on the wire', () => {
  it.each([
    ['a stored number', '9123456780', '"9123456780"'],
    ['an empty key', '', 'null'],
    ['no key at all', null, 'null'],
  ])('sends the case body as exact JSON text with %s', async (_case, mobile, sent) => {
    const { http, factory } = answering(200, '{"Case_Number":"CMP1"}');
    await factory.Raise_Complaint_Func('VELK100200305', 'Shipment Undelivered', 'Where is it?', mobile, 'CreateCase');
    const [request] = http.requests;
    expect(request).toMatchObject({ method: 'POST', url: expect.stringMatching(/\/services\/apexrest\/CreateCase$/) as unknown, headers: { 'Content-Type': 'application/json' } });
    expect(request?.body).toBe(bodyWith(sent));
  });

  it('creates a case at the service, which then shows on the consignment', async () => {
    const factory = createVelkFactory(fakeContext({ simulatorUrl: sim.url }).ctx);
    const outcome = await factory.Raise_Complaint_Func('VELK100200305', 'Shipment Undelivered', 'Where is it?', '9123456780', 'CreateCase');
    expect(outcome).toEqual({ ok: true, caseNumber: expect.stringMatching(/^CMP2026000453$/) as unknown });
    // The lookup has to follow the creation, since it looks for the case number just made.
    const [logged] = sim.log.list('CreateCase');
    expect(logged?.body).toBe(bodyWith('"9123456780"'));
    expect(logged?.headers.authorization).toBeUndefined();
    const tracked = await factory.trackingApi_Func('VELK100200305', 'getDetails');
    // The outcome is already known to be ok here, so a failed lookup gives false against a string
    // and cannot pass by accident.
    expect(tracked.ok && tracked.tree.VELKREPLY.CONSIGNMENT.CNHEADER.FIELD?.[25]?.value).toBe(outcome.ok && outcome.caseNumber);
  });
});

describe('Raise_Complaint_Func outcomes', () => {
  // The status is judged before the body: the 500 row carries a Case_Number and still fails. With
  // a success status, anything that yields no number becomes 'no-case', and 12345 comes back as
  // the text '12345'.
  it.each([
    ['a case number', 200, '{"Case_Number":"CMP2026000999"}', { ok: true, caseNumber: 'CMP2026000999' }],
    ['a numeric case number', 201, '{"Case_Number":12345}', { ok: true, caseNumber: '12345' }],
    ['no case number', 200, '{"status":"Success"}', { ok: false, failure: 'no-case', status: 200 }],
    ['an empty case number', 200, '{"Case_Number":""}', { ok: false, failure: 'no-case', status: 200 }],
    ['a body that is not JSON', 200, 'Created', { ok: false, failure: 'no-case', status: 200 }],
    ['an HTML page', 200, '<html><body>Gateway error', { ok: false, failure: 'no-case', status: 200 }],
    ['an empty body', 200, '', { ok: false, failure: 'no-case', status: 200 }],
    ['no reply', -1, '', { ok: false, failure: 'no-reply', status: -1 }],
    ['an error status', 500, '{"Case_Number":"CMP1"}', { ok: false, failure: 'error-status', status: 500 }],
  ])('a reply with %s', async (_case, status, text, outcome) => {
    const { factory } = answering(status, text);
    expect(await factory.Raise_Complaint_Func('VELK100200305', 'Concern', 'x', '', 'CreateCase')).toEqual(outcome);
  });
});
