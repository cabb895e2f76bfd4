/*
 * Posts searches to a running simulator and checks the lists that come back, the empty answers and
 * the refusals. One helper builds the usual fields, with the simulator's own portal token unless a
 * test passes another, and a second sends them under a chosen content type. The handler behind
 * these calls changes no state, so the cases can share one simulator without a reset between them.
 */
import { describe, expect, it } from 'vitest';
import { PLACES } from '../maps';
import { seedAreas } from '../seed/locations';
import { useTestSimulator } from '../testing';

const sim = useTestSimulator({ resetEach: false });

/**
 * A string body goes out untouched, which lets a test send text that is not JSON; anything else is
 * serialised. The body is JSON even under the default form content type.
 */
function rateApiCall(body: unknown, contentType = 'application/x-www-form-urlencoded') {
  return fetch(`${sim.url}ratecalapi/RateApiCall`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const search = (orgPincode: unknown, desPincode: unknown, tokenId: unknown = sim.settings.portalToken) => ({
  orgPincode, desPincode, customerType: null, customerCode: null, bookingDate: '2026-04-20', userName: 'velk', weight: '0.5', tokenId,
});

interface Reply {
  SERV_LIST: Record<string, string>[];
  SERV_LIST_DTLS: { NAME: string }[];
  SERV_BR: Record<string, unknown>[];
  SERV_FR: Record<string, unknown>[];
}

describe('rate and service search', () => {
  it('has offices for every PIN code the reverse geocoder knows', () => {
    const areas = seedAreas();
    for (const place of PLACES) expect(areas[place.postcode]?.branches.length).toBeGreaterThan(0);
  });

  it.each([
    ['numbers under the form content type', 110005, 110005, 'application/x-www-form-urlencoded'],
    ['texts under the JSON content type', '110005', '110005', 'application/json'],
  ])('answers the lists of the destination for %s', async (_case, org, des, contentType) => {
    const response = await rateApiCall(search(org, des), contentType);
    expect(response.status).toBe(200);
    const body = await response.json() as Reply;
    expect(body.SERV_LIST_DTLS.map((product) => product.NAME)).toEqual(['Express Parcel', 'Surface Cargo', 'Express Parcel', 'Document Courier']);
    expect(body.SERV_BR.map((office) => office.CODE)).toEqual(['DLKB01', 'DLPN02']);
    // The seeded offices include an empty CODE, a latitude of numeric 0 and a latitude of text
    // '0', so whoever reads these lists has to cope with all three.
    expect(body.SERV_FR.some((office) => office.CODE === '')).toBe(true);
    expect(body.SERV_FR.some((office) => office.LATITUDE === 0)).toBe(true);
    expect(body.SERV_BR.some((office) => office.LATITUDE === '0')).toBe(true);
    expect(body.SERV_LIST.flatMap((entry) => Object.values(entry))).toContain('NA');
  });

  it.each([
    ['an unserved pair', '560001', '400053'],
    ['an unknown PIN code', '110005', '999999'],
  ])('answers empty lists for %s', async (_case, org, des) => {
    // An unserved search is a normal answer and not a refusal: all four keys stay present, each
    // with an empty array.
    expect(await (await rateApiCall(search(org, des))).json()).toEqual({ SERV_LIST: [], SERV_LIST_DTLS: [], SERV_BR: [], SERV_FR: [] });
  });

  // The bodies are functions so that the portal token is read while the test runs, not while the
  // table is built. '11000' fails the six-digit pattern, and the last body cannot be parsed as
  // JSON.
  it.each([
    ['a wrong token', () => search('110005', '110005', 'nope'), 401],
    ['a five-digit PIN code', () => search('11000', '110005'), 400],
    ['a body that is not JSON', () => 'orgPincode=110005', 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await rateApiCall(body())).status).toBe(status);
  });
});
