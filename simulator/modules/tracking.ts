/*
 * Answers tracking requests from an in-memory map of consignments that reset() fills from the
 * seed. The lookup turns a consignment into XML, while the other operations check their query
 * parameters and then record a notification, a mail or a device token. Parameters are read from
 * the query string even on the POST routes. Other code can use the returned module to find a
 * consignment or to set its complaint number, which later lookups then show.
 */
import { json, text, type SimModule, type SimReply, type SimRequest, type SimServices } from '../core/types';
import { PATHS } from '../paths';
import { seedConsignments, type SeedConsignment } from '../seed/consignments';

/**
 * Consignment tracking and what the tracking screen asks around it: the tracking service's XML
 * lookup (op "trackingGetDetails"), the FR portal's `savenotification`, and the app service's
 * `trackingStatusPDF` and `saveDeviceToken`.
 */

function escapeXml(value: string): string {
  // Ampersands must be replaced first, or the ones added by the other replacements would be
  // escaped a second time.
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function field(name: string, value: string): string {
  return `<FIELD name="${escapeXml(name)}" value="${escapeXml(value)}"/>`;
}

/** The header fields in the service's order; the app reads them by position. */
function headerFields(cn: SeedConsignment): [string, string][] {
  // Fields without data are sent with an empty value instead of being left out, because a gap
  // would shift each field after it.
  const fields: [string, string][] = [
    ['strCnno', cn.cnno], ['strRefNo', ''], ['strMode', cn.mode], ['strProduct', 'DOX'], ['strPieces', cn.pieces],
    ['strWeight', cn.weight], ['strServiceType', 'STANDARD'], ['strBookingBranch', cn.origin], ['strOriginPincode', cn.originPincode],
    ['strOrigin', cn.origin], ['strBookedBy', cn.consignor], ['strBookedDate', cn.pickupDate], ['strConsignor', cn.consignor],
    ['strConsignee', cn.consignee], ['strDestPincode', cn.destinationPincode], ['strDeliveryBranch', cn.destination],
    ['strDestination', cn.destination], ['strStatus', cn.status], ['strStatusDate', cn.statusDate], ['strStatusTime', cn.statusTime],
    ['strReceivedBy', cn.receivedBy], ['strRelation', ''], ['strPODImage', ''], ['strExpectedDate', ''], ['strCODAmount', '0.00'],
    ['strComplaintNo', cn.complaintNo],
  ];
  // The only optional field comes last, so its absence moves no other field.
  if (cn.reason !== undefined) fields.push(['strRemarks', cn.reason]);
  return fields;
}

/**
 * An unknown number still gets a well-formed document, with CNTRACK false and an empty body.
 */
export function trackingXml(cn: SeedConsignment | undefined): string {
  if (!cn) {
    return '<?xml version="1.0" encoding="UTF-8"?><VELKREPLY><CONSIGNMENT><CNHEADER><CNTRACK>false</CNTRACK></CNHEADER><CNBODY/></CONSIGNMENT></VELKREPLY>';
  }
  const header = headerFields(cn).map(([name, value]) => field(name, value)).join('');
  // The remark of a move is named sTrRemarks, with a different case from strRemarks in the header.
  const body = cn.history.map((move) => `<CNACTION>${[
    field('strOrigin', move.origin), field('strAction', move.action), field('strActionDate', move.date),
    field('strActionTime', move.time), field('sTrRemarks', move.remark),
  ].join('')}</CNACTION>`).join('');
  return `<?xml version="1.0" encoding="UTF-8"?><VELKREPLY><CONSIGNMENT><CNHEADER><CNTRACK>true</CNTRACK>${header}</CNHEADER>`
    + `${body ? `<CNBODY>${body}</CNBODY>` : '<CNBODY/>'}</CONSIGNMENT></VELKREPLY>`;
}

export interface Notification {
  consgNo: string;
  MobileNo: string;
  MailId: string;
}

export interface TrackingModule extends SimModule {
  find(cnno: string): SeedConsignment | undefined;
  /** A complaint raised elsewhere shows in the consignment's header from then on. */
  setComplaintNo(cnno: string, complaintNo: string): void;
  /**
   * Both lists show the current contents. A list fetched before a reset is no longer the one being
   * filled afterwards.
   */
  readonly notifications: Notification[];
  readonly deviceTokens: string[];
}

export function createTrackingModule(): TrackingModule {
  // The map starts empty, so find gives undefined for every number until reset() has run.
  let consignments = new Map<string, SeedConsignment>();
  let notifications: Notification[] = [];
  let deviceTokens: string[] = [];
  // The number is trimmed and put in upper case to match the keys that reset() builds.
  const find = (cnno: string) => consignments.get(cnno.trim().toUpperCase());

  function lookup(request: SimRequest, sim: SimServices): SimReply {
    // The key is checked before the other parameters, so a wrong key gets 401 whatever else was
    // sent.
    if (request.query.get('apikey') !== sim.settings.trackingApiKey) return text('Unauthorized', 401);
    if (request.query.get('TrkType') !== 'cnno') return text('Bad Request', 400);
    return text(trackingXml(find(request.query.get('strcnno') ?? '')), 200, 'application/xml; charset=utf-8');
  }

  function saveNotification(request: SimRequest, sim: SimServices): SimReply {
    const q = request.query;
    if (q.get('tokenId') !== sim.settings.portalToken) return text('Invalid token');
    const MobileNo = q.get('MobileNo') ?? '';
    const consgNo = q.get('consgNo') ?? '';
    // Exactly ten digits are accepted, so a number with a country prefix is answered with "false",
    // as is an unknown consignment.
    if (!/^\d{10}$/.test(MobileNo) || !find(consgNo)) return text('false');
    // The number is kept as it was sent, without normalising its case, and repeated calls add
    // further entries.
    notifications.push({ consgNo, MobileNo, MailId: q.get('MailId') ?? '' });
    return text('true');
  }

  function statusMail(request: SimRequest, sim: SimServices): SimReply {
    const q = request.query;
    const email = q.get('email') ?? '';
    const consignmentNo = q.get('consignment_no') ?? '';
    const formData = q.get('form_data') ?? '';
    let parsed: unknown;
    // The form data is parsed only to check it. Invalid JSON leaves undefined, which the next test
    // refuses.
    try {
      parsed = JSON.parse(formData);
    } catch {
      parsed = undefined;
    }
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email) || typeof parsed !== 'object' || parsed === null) {
      return json({ status: 'false', message: 'Unable to send the mail.' });
    }
    // The original text is mailed, not the parsed value, so its formatting is kept.
    sim.outbox.sendMail(email, `Status of consignment ${consignmentNo}`, { consignment_no: consignmentNo, email, form_data: formData });
    return json({ status: 'true', message: `Tracking status of ${consignmentNo} has been sent to ${email}` });
  }

  function saveDeviceToken(request: SimRequest): SimReply {
    const token = request.query.get('device_token') ?? '';
    // The device type only has to be present; its value is neither checked nor stored.
    if (token === '' || request.query.get('device_type') === null) return json({ status: 'false', message: 'Device token missing' });
    // Saving a known token again succeeds without adding a duplicate.
    if (!deviceTokens.includes(token)) deviceTokens.push(token);
    return json({ status: 'true', message: 'Device token saved' });
  }

  return {
    name: 'tracking',
    routes: [
      { method: 'GET', path: `${PATHS.tracking}getDetails`, op: 'trackingGetDetails', handle: lookup },
      { method: 'POST', path: `${PATHS.frPortal}savenotification`, op: 'savenotification', handle: saveNotification },
      { method: 'POST', path: `${PATHS.appService}trackingStatusPDF`, op: 'trackingStatusPDF', handle: statusMail },
      { method: 'POST', path: `${PATHS.appService}saveDeviceToken`, op: 'saveDeviceToken', handle: saveDeviceToken },
    ],
    reset() {
      consignments = new Map(seedConsignments().map((cn) => [cn.cnno.toUpperCase(), cn]));
      // New arrays are assigned instead of emptying the old ones.
      notifications = [];
      deviceTokens = [];
    },
    find,
    setComplaintNo(cnno, complaintNo) {
      const cn = find(cnno);
      // The consignment in the map is changed directly, so the next lookup includes the complaint.
      // An unknown number is ignored.
      if (cn) cn.complaintNo = complaintNo;
    },
    // A getter is needed because reset() assigns a new array; a plain property would keep pointing
    // to the first one.
    get notifications() {
      return notifications;
    },
    get deviceTokens() {
      return deviceTokens;
    },
  };
}
