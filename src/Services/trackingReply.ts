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

const NAMED_REFERENCES: Record<string, string> = { amp: '&', apos: "'", gt: '>', lt: '<', quot: '"' };

/** Whether XML allows this character (a reference to any other leaves the text as written). */
function isXmlChar(code: number): boolean {
  return code === 0x9 || code === 0xa || code === 0xd || (code >= 0x20 && code <= 0xd7ff)
    || (code >= 0xe000 && code <= 0xfffd) || (code >= 0x10000 && code <= 0x10ffff);
}

/**
 * The references XML defines: the five named ones and numeric ones (&#201; &#x2013;), each
 * decoded once. HTML-only names such as &nbsp; are no XML reference and stay as written, and
 * entities a document declares itself are not expanded.
 */
const xmlReferences = {
  decode: (text: string) =>
    text.replace(/&(?:#x([0-9a-fA-F]+)|#([0-9]+)|(amp|apos|gt|lt|quot));/g, (whole, hex?: string, decimal?: string, name?: string) => {
      if (name) return NAMED_REFERENCES[name] ?? whole;
      const code = hex ? parseInt(hex, 16) : Number(decimal);
      return isXmlChar(code) ? String.fromCodePoint(code) : whole;
    }),
  setExternalEntities: () => undefined,
  addInputEntities: () => undefined,
  reset: () => undefined,
  setXmlVersion: () => undefined,
};

// Text stays text ("007" keeps its zeros), an empty element becomes '', and FIELD and CNACTION
// are lists even when the reply holds one of them. No callback reads an element's path, which
// the library would otherwise write out as text for each element and attribute.
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  ignoreDeclaration: true,
  entityDecoder: xmlReferences,
  isArray: (tag) => tag === 'FIELD' || tag === 'CNACTION',
  jPath: false,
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

/** An element without attributes or content (`<FIELD/>`, `<CNACTION/>`) is no entry of its list. */
function entriesOnly(list: unknown): unknown {
  return Array.isArray(list) ? list.filter(isNode) : list;
}

/**
 * Empty FIELD and CNACTION elements are left out, so that the header fields keep the positions
 * by which they are read and no history entry is made of nothing.
 */
function dropEmptyEntries(header: Node, consignment: Node): void {
  if ('FIELD' in header) header['FIELD'] = entriesOnly(header['FIELD']);
  const body = consignment['CNBODY'];
  if (!isNode(body) || !('CNACTION' in body)) return;
  const actions = entriesOnly(body['CNACTION']) as Node[];
  for (const action of actions) if ('FIELD' in action) action['FIELD'] = entriesOnly(action['FIELD']);
  body['CNACTION'] = actions;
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
  dropEmptyEntries(header, consignment as Node);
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
