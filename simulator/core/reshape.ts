import type { SimReply } from './types';

/**
 * Ways of spoiling an operation's real reply, for the fault matrix: the operation runs as usual
 * and its reply goes out changed. JSON replies change in shape; XML replies (tracking) and bare
 * texts get the nearest change of their own kind.
 *
 * - `cutoff`: the first half of the body, as when a connection drops mid-reply
 * - `list`: the reply wrapped in a list (a list reply gives its first entry instead)
 * - `missing`: every member dropped but the envelope (`statusCode`, `statusFlag`, `status`)
 * - `nulls`: every value below the envelope null, lists and objects kept
 * - `numbersAsTexts`: every number as its decimal text
 * - `textsForNumbers`: every number below the envelope as the text "N.A", every text as 7
 * - `nullEntries`: a null at the head and the tail of every list
 * - `huge`: the reply padded to several megabytes, otherwise unchanged
 */
export type ReshapeName = 'cutoff' | 'list' | 'missing' | 'nulls' | 'numbersAsTexts' | 'textsForNumbers' | 'nullEntries' | 'huge';

const ENVELOPE = new Set(['statusCode', 'statusFlag', 'status']);
const PADDING = 4 * 1024 * 1024;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function mapValues(value: Json, leaf: (value: Json, key: string | undefined) => Json, key?: string): Json {
  if (Array.isArray(value)) return value.map((entry) => mapValues(entry, leaf));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, entry]) => [name, mapValues(entry, leaf, name)]));
  }
  return leaf(value, key);
}

function reshapeJson(value: Json, how: ReshapeName): Json {
  switch (how) {
    case 'list':
      return Array.isArray(value) ? (value[0] ?? {}) : [value];
    case 'missing':
      if (Array.isArray(value)) return value.map(() => ({}));
      if (value === null || typeof value !== 'object') return {};
      return Object.fromEntries(Object.entries(value).filter(([name]) => ENVELOPE.has(name)));
    case 'nulls':
      return mapValues(value, (leaf, key) => (key !== undefined && ENVELOPE.has(key) ? leaf : null));
    case 'numbersAsTexts':
      return mapValues(value, (leaf) => (typeof leaf === 'number' ? String(leaf) : leaf));
    case 'textsForNumbers':
      return mapValues(value, (leaf, key) => {
        if (key !== undefined && ENVELOPE.has(key)) return leaf;
        if (typeof leaf === 'number') return 'N.A';
        return typeof leaf === 'string' ? 7 : leaf;
      });
    case 'nullEntries': {
      const withNulls = (node: Json): Json => {
        if (Array.isArray(node)) return [null, ...node.map(withNulls), null];
        if (node !== null && typeof node === 'object') return Object.fromEntries(Object.entries(node).map(([name, entry]) => [name, withNulls(entry)]));
        return node;
      };
      return withNulls(value);
    }
    case 'huge':
      if (Array.isArray(value)) return [...value, ...Array.from({ length: PADDING / 64 }, () => ({ padding: 'x'.repeat(48) }))];
      return value !== null && typeof value === 'object' ? { ...value, padding: 'x'.repeat(PADDING) } : value;
    default:
      return value;
  }
}

function reshapeXml(xml: string, how: ReshapeName): string {
  switch (how) {
    case 'list':
      return xml.replace(/<CONSIGNMENT>[\s\S]*<\/CONSIGNMENT>/, (block) => block + block);
    case 'missing':
      return xml.replace(/<FIELD\b[^>]*\/>/g, '');
    case 'nulls':
      return xml.replace(/value="[^"]*"/g, 'value=""');
    case 'numbersAsTexts':
      return xml;
    case 'textsForNumbers':
      return xml.replace(/value="\d[\d.:]*"/g, 'value="N.A"');
    case 'nullEntries':
      return xml.replace(/<CNHEADER>/, '<CNHEADER><FIELD/>').replace(/<CNBODY>/, '<CNBODY><CNACTION/>').replace(/<CNBODY\/>/, '<CNBODY><CNACTION/></CNBODY>');
    case 'huge':
      return xml.replace(/<\/VELKREPLY>\s*$/, `<!--${' '.repeat(PADDING)}--></VELKREPLY>`);
    default:
      return xml;
  }
}

function reshapeText(body: string, how: ReshapeName): string {
  switch (how) {
    case 'list':
      return JSON.stringify([body]);
    case 'missing':
      return '';
    case 'nulls':
      return 'null';
    case 'huge':
      return body + ' '.repeat(PADDING);
    default:
      return body;
  }
}

function parsed(body: unknown): { json: Json } | undefined {
  if (typeof body !== 'string') return { json: body as Json };
  try {
    return { json: JSON.parse(body) as Json };
  } catch {
    return undefined;
  }
}

export function reshape(reply: SimReply, how: ReshapeName): SimReply {
  if (how === 'cutoff') {
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return { ...reply, body: text.slice(0, Math.floor(text.length / 2)) };
  }
  const asJson = parsed(reply.body);
  if (asJson) return { status: reply.status, body: JSON.stringify(reshapeJson(asJson.json, how)), contentType: 'application/json; charset=utf-8' };
  const text = String(reply.body);
  return { ...reply, body: text.trimStart().startsWith('<') ? reshapeXml(text, how) : reshapeText(text, how) };
}
