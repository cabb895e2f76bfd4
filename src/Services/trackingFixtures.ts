/** Tracking replies for tests, built as the tracking service writes them. */

export type Movement = Record<string, string>;

/**
 * With found set to false, replyXml uses none of the other members and returns a fixed reply whose
 * CNHEADER holds CNTRACK alone.
 */
export interface ReplyFixture {
  found: boolean;
  origin: string;
  pickupDate: string;
  destination: string;
  status: string;
  statusDate: string;
  complaintNo: string;
  /** Header fields appended after the 26 positional ones, by name. */
  extraHeader: [string, string][];
  /** null: a CNBODY with no CNACTION inside; [] an empty CNBODY. */
  movements: Movement[] | null;
}

/**
 * The ampersand goes first, or it would escape the other replacements again: "<" would become
 * "&lt;" and then "&amp;lt;". Apostrophes can stay, since field puts values in double quotes.
 */
function escape(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

const field = (name: string, value: string) => `<FIELD name="${escape(name)}" value="${escape(value)}"/>`;

export function aMovement(overrides: Movement = {}): Movement {
  return { strOrigin: 'NEW DELHI', strAction: 'Booked', strActionDate: '05032019', strActionTime: '0905', sTrRemarks: 'Bag 7', ...overrides };
}

/**
 * The merge is shallow, so a movements list passed in replaces the default one instead of adding
 * to it. An override that is explicitly undefined also replaces its default.
 */
export function aReply(overrides: Partial<ReplyFixture> = {}): ReplyFixture {
  return {
    found: true, origin: 'NEW DELHI', pickupDate: '02032019', destination: 'MUMBAI', status: 'In Transit',
    statusDate: '05032019', complaintNo: '', extraHeader: [], movements: [aMovement()], ...overrides,
  };
}

/** The XML body of a reply. */
export function replyXml(reply: ReplyFixture = aReply()): string {
  if (!reply.found) return '<?xml version="1.0"?><VELKREPLY><CONSIGNMENT><CNHEADER><CNTRACK>false</CNTRACK></CNHEADER><CNBODY/></CONSIGNMENT></VELKREPLY>';
  // The header fields are read by position, so all 26 places are filled with f0/v0 to f25/v25
  // before the known ones are overwritten at their index. Leaving a filler out would shift every
  // field behind it, and the first extraHeader entry lands at index 26.
  const positions = Array.from({ length: 26 }, (_, index) => [`f${index}`, `v${index}`] as [string, string]);
  positions[9] = ['strOrigin', reply.origin];
  positions[11] = ['strBookedDate', reply.pickupDate];
  positions[16] = ['strDestination', reply.destination];
  positions[17] = ['strStatus', reply.status];
  positions[18] = ['strStatusDate', reply.statusDate];
  positions[25] = ['strComplaintNo', reply.complaintNo];
  const header = [...positions, ...reply.extraHeader].map(([name, value]) => field(name, value)).join('');
  // The two cases without movements parse differently: null gives a CNBODY node that has no
  // CNACTION, while an empty list gives the empty string.
  const body = reply.movements === null
    ? '<CNBODY><NOTE>none</NOTE></CNBODY>'
    : reply.movements.length === 0
      ? '<CNBODY></CNBODY>'
      : `<CNBODY>${reply.movements.map((move) => `<CNACTION>${Object.entries(move).map(([name, value]) => field(name, value)).join('')}</CNACTION>`).join('')}</CNBODY>`;
  return `<?xml version="1.0" encoding="UTF-8"?><VELKREPLY><CONSIGNMENT><CNHEADER><CNTRACK>true</CNTRACK>${header}</CNHEADER>${body}</CONSIGNMENT></VELKREPLY>`;
}
