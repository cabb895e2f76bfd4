import { XMLParser, XMLValidator } from 'fast-xml-parser';
import type { AppContext } from '../app/context';
import { isTransportFailure } from '../app/http/requests';
import { encodeQueryComponent } from '../app/http/queryString';

/** A FIELD element: its attributes by name. */
export interface XmlField {
  name?: string;
  value?: string;
  [attribute: string]: unknown;
}

export interface TrackingAction {
  FIELD?: XmlField[];
  [element: string]: unknown;
}

export interface TrackingHeader {
  CNTRACK: string;
  FIELD?: XmlField[];
  [element: string]: unknown;
}

/** The tracking reply as a tree; CNBODY is '' when the element is empty. */
export interface TrackingTree {
  VELKREPLY: {
    CONSIGNMENT: {
      CNHEADER: TrackingHeader;
      CNBODY?: '' | { CNACTION?: TrackingAction[]; [element: string]: unknown };
      [element: string]: unknown;
    };
    [element: string]: unknown;
  };
}

export type TrackingFailure = 'no-reply' | 'error-status' | 'not-xml' | 'not-a-tracking-reply';

export type TrackingOutcome =
  | { ok: true; tree: TrackingTree }
  | { ok: false; failure: TrackingFailure; status: number };

// Text stays text ("007" keeps its zeros), an empty element becomes '', and FIELD and CNACTION
// are lists even when the reply holds one of them.
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  ignoreDeclaration: true,
  isArray: (tag) => tag === 'FIELD' || tag === 'CNACTION',
});

type Node = Record<string, unknown>;

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text of an element that may also carry attributes. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isNode(value)) return typeof value['#text'] === 'string' ? value['#text'] : '';
  return undefined;
}

/** The body as a tracking tree, or the reason it is not one. */
export function parseTrackingReply(body: string): TrackingTree | 'not-xml' | 'not-a-tracking-reply' {
  if (body.trim() === '' || XMLValidator.validate(body) !== true) return 'not-xml';
  let tree: unknown;
  try {
    tree = parser.parse(body);
  } catch {
    return 'not-xml';
  }
  if (!isNode(tree)) return 'not-a-tracking-reply';
  const reply = tree['VELKREPLY'];
  const consignment = isNode(reply) ? reply['CONSIGNMENT'] : undefined;
  const header = isNode(consignment) ? consignment['CNHEADER'] : undefined;
  if (!isNode(header)) return 'not-a-tracking-reply';
  const found = textOf(header['CNTRACK']);
  if (found === undefined) return 'not-a-tracking-reply';
  header['CNTRACK'] = found;
  return tree as unknown as TrackingTree;
}

export function createVelkFactory(ctx: AppContext) {
  return {
    /** Looks up one consignment; resolves with the reply tree or a failure, never throws. */
    async trackingApi_Func(consignmentNo: string, action: string): Promise<TrackingOutcome> {
      const { TRACKING_URL, TRACKING_API_KEY } = ctx.CONST.CONFIG;
      const query = [
        `strcnno=${encodeQueryComponent(consignmentNo)}`,
        'TrkType=cnno',
        'addtnlDtl=Y',
        `apikey=${encodeQueryComponent(TRACKING_API_KEY)}`,
      ].join('&');
      const reply = await ctx.requests.get(`${TRACKING_URL}${encodeURIComponent(action)}?${query}`);
      if (isTransportFailure(reply)) {
        return { ok: false, failure: reply.status === -1 ? 'no-reply' : 'error-status', status: reply.status };
      }
      const tree = parseTrackingReply(reply.text);
      if (typeof tree === 'string') return { ok: false, failure: tree, status: reply.status };
      return { ok: true, tree };
    },
  };
}

export type VelkFactory = ReturnType<typeof createVelkFactory>;
