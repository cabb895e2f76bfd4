/*
 * Checks how the parser decodes character references, with each text going through the whole of
 * parseTrackingReply once as element content and once as an attribute value. Both places must give
 * the same result, since a reply may carry references in either.
 */
import { describe, expect, it } from 'vitest';
import { parseTrackingReply, type TrackingTree } from './trackingReply';

/** A reply whose one header field carries the text as its value and whose CNTRACK holds it as text. */
function replyWith(text: string): string {
  // The text goes in unescaped, so a row writes its references exactly as the service would. A
  // bare "<" or double quote in a row would break the markup itself.
  return `<VELKREPLY><CONSIGNMENT><CNHEADER><CNTRACK>${text}</CNTRACK><FIELD name="origin" value="${text}"/></CNHEADER></CONSIGNMENT></VELKREPLY>`;
}

/**
 * The cast holds only while the reply parses; a refused one would fail on the next line. FIELD is
 * a list even for a single element, hence the index.
 */
function read(text: string) {
  const tree = parseTrackingReply(replyWith(text)) as TrackingTree;
  const header = tree.VELKREPLY.CONSIGNMENT.CNHEADER;
  return { element: header.CNTRACK, attribute: header.FIELD?.[0]?.value };
}

describe('character references in the tracking reply', () => {
  it.each([
    ['a decimal reference', 'CAF&#201;', 'CAFÉ'],
    ['a hexadecimal reference', 'Delhi &#x2013; Agra', 'Delhi – Agra'],
    ['a decimal reference with leading zeros', 'Rahul&#039;s Shop', "Rahul's Shop"],
    ['a reference beyond the basic plane', '&#x1F4E6;', '📦'],
    ['the five named references', '&lt;&gt;&amp;&quot;&apos;', '<>&"\''],
    ['a reference to an ampersand, decoded once', '&#38;amp;', '&amp;'],
    ['an escaped reference, decoded once', '&amp;#201;', '&#201;'],
    ['an HTML-only name, which XML does not define', 'A&nbsp;B', 'A&nbsp;B'],
    ['another HTML-only name', '&copy; VELK', '&copy; VELK'],
    ['a reference to a character XML does not allow', 'A&#0;B', 'A&#0;B'],
    ['text without references', 'NEW DELHI', 'NEW DELHI'],
  ])('%s in element text and attributes', (_case, written, meant) => {
    expect(read(written)).toEqual({ element: meant, attribute: meant });
  });
});
