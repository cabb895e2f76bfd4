import { XMLParser, XMLValidator } from 'fast-xml-parser';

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
  dropEmptyEntries(header, consignment as Node);
  return tree as unknown as TrackingTree;
}
