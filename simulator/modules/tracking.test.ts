/*
 * Checks the tracking seed directly, then sends HTTP requests to a running simulator through the
 * app's own request client. The first group guards the variety of consignments in the seed, so a
 * seed edit that drops a case fails here. The second group covers accepted and refused input for
 * each tracking operation, mostly by the reply and, for mail, by the outbox as well.
 */
import { describe, expect, it } from 'vitest';
import { createRequestClient } from '../../src/app/http/requests';
import { fetchHttp } from '../../src/platform/web/fetchHttp';
import { seedConsignments } from '../seed/consignments';
import { useTestSimulator } from '../testing';

const sim = useTestSimulator();
const client = createRequestClient(fetchHttp, 1000);
/**
 * A function, so the simulator's address is read when a test runs and not while the module loads.
 */
const app = () => `${sim.url}phase-III/webservices_brisko_app/`;

/**
 * The default key is read from the settings on each call; a test passes its own second argument to
 * try a wrong one.
 */
function lookup(cnno: string, apikey = sim.settings.trackingApiKey) {
  return client.get(`${sim.url}velk-api/rest/XMLCnTrk/getDetails?strcnno=${cnno}&TrkType=cnno&addtnlDtl=Y&apikey=${apikey}`);
}

describe('tracking seed', () => {
  it('holds every status the screens act on, with numbers of 9 to 15 letters and digits', () => {
    const seed = seedConsignments();
    expect(seed.every((cn) => /^[A-Za-z0-9]{9,15}$/.test(cn.cnno))).toBe(true);
    const statuses = new Set(seed.map((cn) => cn.status));
    for (const status of ['Delivered', 'Booked', 'Not Delivered', 'In Transit']) expect(statuses).toContain(status);
    // Without a reason, the XML header has no strRemarks field, so this case needs an example of
    // its own.
    expect(seed.some((cn) => cn.status === 'Not Delivered' && cn.reason === undefined)).toBe(true);
    expect(seed.some((cn) => cn.complaintNo === 'N.A')).toBe(true);
    // Capping the length at 2 sorts histories into none, one, and two or more moves; the seed must
    // contain all three.
    expect(new Set(seed.map((cn) => Math.min(cn.history.length, 2)))).toEqual(new Set([0, 1, 2]));
  });
});

describe('tracking operations', () => {
  it('answers a known number in XML with its header fields, any case, and an unknown one with CNTRACK false', async () => {
    // The number is sent in lower case on purpose, to show that the lookup ignores case.
    const found = await lookup('velk100200303');
    expect(found.status).toBe(200);
    expect(found.text).toContain('<CNTRACK>true</CNTRACK>');
    expect(found.text).toContain('<FIELD name="strRemarks" value="Consignee not available at address"/>');
    expect((await lookup('NOSUCH1234')).text).toContain('<CNTRACK>false</CNTRACK>');
  });

  it('refuses a wrong tracking key', async () => {
    expect((await lookup('VELK100200301', 'OTHER:0')).status).toBe(401);
  });

  it('records a notification only with the portal token, a 10-digit mobile and a known consignment', async () => {
    // The defaults form a valid request and the spread comes last, so each call below spoils just
    // one field.
    const notify = (fields: Record<string, string>) =>
      client.queryString(`${sim.url}FR_Portal/savenotification`, { MailId: '', MobileNo: '9123456780', consgNo: 'VELK100200305', tokenId: sim.settings.portalToken, ...fields });
    expect((await notify({})).text).toBe('true');
    // A wrong token is answered with a message of its own and not with "false", so the test only
    // rules out "true".
    expect((await notify({ tokenId: 'f'.repeat(32) })).text).not.toBe('true');
    expect((await notify({ MobileNo: '91234' })).text).toBe('false');
    expect((await notify({ consgNo: 'NOSUCH1234' })).text).toBe('false');
  });

  it('mails the status with its fields and refuses a bad address', async () => {
    const formData = JSON.stringify({ last_status: 'Booked' });
    const sent = await client.queryString(`${app()}trackingStatusPDF`, { consignment_no: 'VELK100200302', email: 'a@b.com', form_data: formData });
    expect(sent.json).toMatchObject({ status: 'true' });
    // The array match also fixes the length, so exactly one mail must have been sent. The form
    // data has to arrive as the same JSON text.
    expect(sim.outbox.mail).toMatchObject([{ to: 'a@b.com', fields: { consignment_no: 'VELK100200302', form_data: formData } }]);
    const refused = await client.queryString(`${app()}trackingStatusPDF`, { consignment_no: 'VELK100200302', email: 'nobody', form_data: formData });
    expect(refused.json).toMatchObject({ status: 'false' });
  });

  it('keeps a device token and refuses an empty one', async () => {
    expect((await client.queryString(`${app()}saveDeviceToken`, { device_token: 'tok', device_type: 'android' })).json).toMatchObject({ status: 'true' });
    expect((await client.queryString(`${app()}saveDeviceToken`, { device_token: '', device_type: 'android' })).json).toMatchObject({ status: 'false' });
  });
});
