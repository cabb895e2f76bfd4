import { XMLParser } from 'fast-xml-parser';
import { isOneNestedElement } from './xmlShape';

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

/** The XML library's own step: the body as a plain tree. Throws on text it cannot read. */
export function parseXml(body: string): unknown {
  return parser.parse(body);
}

/** Whether the body is XML whose tags all close in order (the library alone accepts a cut-off reply). */
export function isWellFormed(body: string): boolean {
  return isOneNestedElement(body);
}

/** Our checks on the library's tree: it is a tracking reply, with CNTRACK as text. */
export function asTrackingTree(tree: unknown): TrackingTree | 'not-a-tracking-reply' {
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

/** The body as a tracking tree, or the reason it is not one. */
export function parseTrackingReply(body: string): TrackingTree | 'not-xml' | 'not-a-tracking-reply' {
  if (!isWellFormed(body)) return 'not-xml';
  let tree: unknown;
  try {
    tree = parseXml(body);
  } catch {
    return 'not-xml';
  }
  return asTrackingTree(tree);
}
