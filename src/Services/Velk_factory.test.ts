/*
 * Runs trackingApi_Func from the address it builds to the tree or failure it returns. Some tests
 * use a simulator, whose log, settings and faults they read or change; the others register one
 * canned reply with FakeHttp, so that the exact status and text are under their control. Replies
 * pass through the whole lookup, and the parser is not called directly. Successful outcomes are
 * unwrapped by treeOf before their contents are compared.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../simulator/testing';
import { FakeHttp, fakeContext } from '../platform/fakes';
import { aMovement, aReply, replyXml } from './trackingFixtures';
import { createVelkFactory, type TrackingOutcome, type TrackingTree } from './Velk_factory';

const sim = useTestSimulator();

/**
 * Reads sim.url at each call, so it belongs inside a test, once the simulator has an address.
 */
function againstSimulator() {
  return createVelkFactory(fakeContext({ simulatorUrl: sim.url }).ctx);
}

/**
 * The reply is registered under a part of the lookup's path. The fake is returned with the factory
 * so that a test can also inspect the request sent.
 */
function answering(status: number, text: string) {
  const http = new FakeHttp().on('XMLCnTrk', { status, text });
  return { http, factory: createVelkFactory(fakeContext({ http }).ctx) };
}

/**
 * Narrows the outcome for the type checker and, on a failure, throws its name, so a broken lookup
 * shows its cause and not a missing property.
 */
function treeOf(outcome: TrackingOutcome): TrackingTree {
  if (!outcome.ok) throw new Error(`expected a reply, got ${outcome.failure}`);
  return outcome.tree;
}

describe('trackingApi_Func on the wire', () => {
  it('sends a GET with the query keys in their order and the tracking key', async () => {
    const outcome = await againstSimulator().trackingApi_Func('VELK100200301', 'getDetails');
    expect(outcome.ok).toBe(true);
    const [request] = sim.log.list('trackingGetDetails');
    // The query is compared as one raw string, so a changed key order or a changed encoding fails
    // here even if the values decode to the same thing.
    expect(request).toMatchObject({
      method: 'GET',
      path: '/velk-api/rest/XMLCnTrk/getDetails',
      rawQuery: `strcnno=VELK100200301&TrkType=cnno&addtnlDtl=Y&apikey=${sim.settings.trackingApiKey}`,
      body: '',
    });
    expect(request?.headers['content-type']).toBeUndefined();
  });

  it('encodes a number that is not plain letters and digits', async () => {
    const { http, factory } = answering(200, replyXml());
    await factory.trackingApi_Func('AB 12/3&x', 'getDetails');
    // The space becomes "+", "/" becomes %2F and "&" becomes %26. Left as it is, the "&" would end
    // strcnno after "AB 12/3" and make x a key of its own.
    expect(http.requests[0]?.url).toMatch(/\/getDetails\?strcnno=AB\+12%2F3%26x&TrkType=cnno&addtnlDtl=Y&apikey=/);
  });

  it('hands over a found consignment with its header fields and history', async () => {
    const tree = treeOf(await againstSimulator().trackingApi_Func('VELK100200301', 'getDetails'));
    const { CNHEADER, CNBODY } = tree.VELKREPLY.CONSIGNMENT;
    expect(CNHEADER.CNTRACK).toBe('true');
    // Header fields are found by position, not by name. Position 25 is the highest one read in
    // these tests, hence at least 26 entries.
    expect(CNHEADER.FIELD?.length).toBeGreaterThanOrEqual(26);
    expect(CNHEADER.FIELD?.[17]).toEqual({ name: 'strStatus', value: 'Delivered' });
    // CNBODY can also be the empty text. The expression is then false, which is not 5, so the test
    // still fails properly.
    expect(typeof CNBODY === 'object' && CNBODY.CNACTION?.length).toBe(5);
  });

  it('hands over CNTRACK "false" as an answer, not a failure', async () => {
    // The service did answer, so the outcome is ok and treeOf does not throw; a caller has to look
    // at CNTRACK to learn that the number is unknown.
    const tree = treeOf(await againstSimulator().trackingApi_Func('NOSUCH1234', 'getDetails'));
    expect(tree.VELKREPLY.CONSIGNMENT.CNHEADER.CNTRACK).toBe('false');
  });

  it('reports a refused tracking key as a failure', async () => {
    // Only the simulator gets this key. The client's context is built from the address alone, so
    // the two keys differ and the request is refused.
    sim.settings.trackingApiKey = 'OTHERACCNT:00000000000000000000000000000000';
    expect(await againstSimulator().trackingApi_Func('VELK100200301', 'getDetails')).toEqual({ ok: false, failure: 'error-status', status: 401 });
  });

  it.each(['noreply', 'timeout', 'malformed'] as const)('reports a %s fault of the service as a failure', async (kind) => {
    sim.faults.add({ op: 'trackingGetDetails', kind });
    // The limit of 300 ms lets the timeout case end quickly. Only ok is checked, which leaves open
    // the failure name each fault leads to.
    const outcome = await createVelkFactory(fakeContext({ simulatorUrl: sim.url, timeoutMs: 300 }).ctx).trackingApi_Func('VELK100200301', 'getDetails');
    expect(outcome.ok).toBe(false);
  });
});

describe('the reply as a tree', () => {
  async function parsed(xml: string): Promise<TrackingTree> {
    return treeOf(await answering(200, xml).factory.trackingApi_Func('VELK100200301', 'getDetails'));
  }

  it('makes a single CNACTION a list of one', async () => {
    const body = (await parsed(replyXml(aReply({ movements: [aMovement()] })))).VELKREPLY.CONSIGNMENT.CNBODY;
    // XML does not mark a lone element as part of a list, so the parser has to decide it. The
    // expected fields come from the fixture's own entries, in their order.
    expect(typeof body === 'object' && body.CNACTION).toEqual([{ FIELD: Object.entries(aMovement()).map(([name, value]) => ({ name, value })) }]);
  });

  it('makes an empty CNBODY the empty text and one without CNACTION give no list', async () => {
    expect((await parsed(replyXml(aReply({ movements: [] })))).VELKREPLY.CONSIGNMENT.CNBODY).toBe('');
    const without = (await parsed(replyXml(aReply({ movements: null })))).VELKREPLY.CONSIGNMENT.CNBODY;
    // A text body would make this expression false, not undefined, so the line also proves that
    // CNBODY is an object here.
    expect(typeof without === 'object' && without.CNACTION).toBeUndefined();
  });

  it('keeps values as text: an empty value is "", leading zeros and entities survive', async () => {
    // Should FIELD be missing, the empty list makes each value undefined and the checks below
    // fail. Read as a number, "007" would come back as 7.
    const fields = (await parsed(replyXml(aReply({ pickupDate: '', complaintNo: '007', origin: 'A & B "C"' })))).VELKREPLY.CONSIGNMENT.CNHEADER.FIELD ?? [];
    expect(fields[11]?.value).toBe('');
    expect(fields[25]?.value).toBe('007');
    expect(fields[9]?.value).toBe('A & B "C"');
  });

  it('makes a single header FIELD a list and reads CNTRACK text beside attributes', async () => {
    // An element with both text and an attribute is the awkward case: CNTRACK must still come out
    // as plain text, not as an object holding the two.
    const tree = await parsed('<VELKREPLY><CONSIGNMENT><CNHEADER><CNTRACK kind="x">true</CNTRACK><FIELD name="a" value="1"/></CNHEADER></CONSIGNMENT></VELKREPLY>');
    expect(tree.VELKREPLY.CONSIGNMENT.CNHEADER).toMatchObject({ CNTRACK: 'true', FIELD: [{ name: 'a', value: '1' }] });
  });

  it('leaves out empty FIELD and CNACTION elements, so the header fields keep their positions', async () => {
    // Each replace changes the first match only. If the empty FIELD were kept, strStatus would
    // move from position 17 to 18, and the empty CNACTION would make the count 2.
    const xml = replyXml(aReply({ movements: [aMovement()] })).replace('<CNHEADER>', '<CNHEADER><FIELD/>').replace('<CNBODY>', '<CNBODY><CNACTION/>');
    const { CNHEADER, CNBODY } = (await parsed(xml)).VELKREPLY.CONSIGNMENT;
    expect(CNHEADER.FIELD?.[17]).toEqual({ name: 'strStatus', value: 'In Transit' });
    expect(typeof CNBODY === 'object' && CNBODY.CNACTION?.length).toBe(1);
  });
});

describe('failures', () => {
  // The rows follow the order of the checks: status first, then markup, then the shape of the
  // tree. The 500 row carries a valid reply to show that a bad status wins over a good body. The
  // last five rows are well-formed XML that each break the expected nesting at one place.
  it.each([
    ['no reply', -1, '', 'no-reply'],
    ['an error status', 500, replyXml(), 'error-status'],
    ['a not-found status', 404, 'Not Found', 'error-status'],
    ['an empty body', 200, '', 'not-xml'],
    ['plain text', 200, 'Internal Server Error', 'not-xml'],
    ['JSON', 200, '{"status":"true"}', 'not-xml'],
    ['broken markup', 200, '<html><body>Gateway error', 'not-xml'],
    ['no VELKREPLY', 200, '<REPLY><CONSIGNMENT><CNHEADER><CNTRACK>true</CNTRACK></CNHEADER></CONSIGNMENT></REPLY>', 'not-a-tracking-reply'],
    ['no CONSIGNMENT', 200, '<VELKREPLY><CNHEADER><CNTRACK>true</CNTRACK></CNHEADER></VELKREPLY>', 'not-a-tracking-reply'],
    ['no CNHEADER', 200, '<VELKREPLY><CONSIGNMENT><CNTRACK>true</CNTRACK></CONSIGNMENT></VELKREPLY>', 'not-a-tracking-reply'],
    ['no CNTRACK', 200, '<VELKREPLY><CONSIGNMENT><CNHEADER><FIELD name="a" value="1"/></CNHEADER></CONSIGNMENT></VELKREPLY>', 'not-a-tracking-reply'],
    ['a text CONSIGNMENT', 200, '<VELKREPLY><CONSIGNMENT>none</CONSIGNMENT></VELKREPLY>', 'not-a-tracking-reply'],
  ])('%s is a failure', async (_case, status, text, failure) => {
    expect(await answering(status, text).factory.trackingApi_Func('VELK100200301', 'getDetails')).toEqual({ ok: false, failure, status });
  });
});
