/**
 * Whether a body is one well-nested XML element: every tag closed in order, and nothing but a
 * declaration, comments and white space around the root. The XML library reads broken markup
 * leniently (a reply cut off after a closing tag reads as a shorter reply), so a tracking reply
 * is checked with this first. A hand-written pass, as the library's own validator takes twice
 * as long as everything else done with a reply.
 */
export function isOneNestedElement(body: string): boolean {
  const open: string[] = [];
  let roots = 0;
  let at = body.indexOf('<');
  if (at === -1 || body.slice(0, at).trim() !== '') return false;
  while (at !== -1) {
    const next = body.charCodeAt(at + 1);
    if (next === 63 /* ? */ || next === 33 /* ! */) {
      const close = body.startsWith('<!--', at) ? '-->' : body.startsWith('<![CDATA[', at) ? ']]>' : next === 63 ? '?>' : '>';
      const end = body.indexOf(close, at + 2);
      if (end === -1 || (close === ']]>' && open.length === 0)) return false;
      at = end + close.length;
    } else if (next === 47 /* / */) {
      const name = open.pop();
      const end = body.indexOf('>', at);
      if (name === undefined || end === -1 || !body.startsWith(name, at + 2) || body.slice(at + 2 + name.length, end).trim() !== '') return false;
      at = end + 1;
    } else {
      const end = tagEnd(body, at + 1);
      if (end === -1) return false;
      let nameEnd = at + 1;
      while (nameEnd < end && isNameChar(body.charCodeAt(nameEnd))) nameEnd += 1;
      if (nameEnd === at + 1) return false;
      if (open.length === 0) roots += 1;
      if (body.charCodeAt(end - 1) !== 47 /* / */) open.push(body.slice(at + 1, nameEnd));
      at = end + 1;
    }
    const following = body.indexOf('<', at);
    if (open.length === 0 && body.slice(at, following === -1 ? undefined : following).trim() !== '') return false;
    at = following;
  }
  return roots === 1 && open.length === 0;
}

/** Letters, digits, "_", ":", "." and "-": enough for the element names of the replies we read. */
function isNameChar(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 65 && code <= 90) || (code >= 48 && code <= 57) || code === 95 || code === 58 || code === 46 || code === 45;
}

/** The position of the ">" that ends a start tag, past quoted attribute values; -1 when none. */
function tagEnd(body: string, from: number): number {
  let quote = 0;
  for (let index = from; index < body.length; index += 1) {
    const code = body.charCodeAt(index);
    if (quote !== 0) {
      if (code === quote) quote = 0;
    } else if (code === 34 || code === 39) quote = code;
    else if (code === 62) return index;
    else if (code === 60) return -1;
  }
  return -1;
}
