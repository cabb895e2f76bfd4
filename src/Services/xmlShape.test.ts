/*
 * Runs the nesting check over small hand-written bodies and over a full reply produced by the
 * simulator, which is also cut and extended to make broken ones.
 */
import { describe, expect, it } from 'vitest';
import { isOneNestedElement } from './xmlShape';
import { trackingXml } from '../../simulator/modules/tracking';
import { seedConsignments } from '../../simulator/seed/consignments';

const reply = trackingXml(seedConsignments()[0]);

describe('isOneNestedElement', () => {
  it.each([
    ['a tracking reply', reply],
    ['a declaration, comments and white space around the root', '<?xml version="1.0"?>\n<!-- c -->\n<a><b/></a>\n'],
    ['a ">" inside a quoted attribute value', `<a x="1>2" y='3>4'/>`],
    ['CDATA holding markup', '<a><![CDATA[<x>]]></a>'],
    ['a doctype', '<!DOCTYPE a><a>text</a>'],
  ])('accepts %s', (_, body) => {
    expect(isOneNestedElement(body)).toBe(true);
  });

  // Each row fails for its own reason. Plain text and JSON contain no "<" at all, "oops<a/>" has
  // text before the first one, and two roots fail the final count although each is closed. The
  // reply cut after a closing CNACTION has only complete tags, but its outer elements are still
  // open.
  it.each([
    ['an empty body', ''],
    ['plain text', 'Internal Server Error'],
    ['JSON', '{"status":"true"}'],
    ['text before the root', 'oops<a/>'],
    ['a reply cut off after a closing tag', reply.slice(0, reply.indexOf('</CNACTION>') + '</CNACTION>'.length)],
    ['a reply cut off inside a tag', reply.slice(0, 200)],
    ['a closing tag that does not match', '<a><b></a>'],
    ['two roots', '<a/><b/>'],
    ['text after the root', `${reply}junk`],
    ['an unclosed comment', '<a><!-- </a>'],
  ])('refuses %s', (_, body) => {
    expect(isOneNestedElement(body)).toBe(false);
  });
});
