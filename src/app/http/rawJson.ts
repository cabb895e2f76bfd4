/**
 * JSON read as it was written, for values a screen shows or sends back "as received": a number
 * literal such as 1500.00 would otherwise come back as 1500.
 */

const QUOTE = 34;
const BACKSLASH = 92;
const NUMBER_LITERAL = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** Whether a parsed JSON value holds a number anywhere. */
function holdsNumber(value: unknown): boolean {
  if (typeof value === 'number') return true;
  if (typeof value !== 'object' || value === null) return false;
  for (const member of Array.isArray(value) ? value : Object.values(value)) if (holdsNumber(member)) return true;
  return false;
}

/** The index just past the string whose opening quote is at `from`. */
function pastString(text: string, from: number): number {
  let at = from + 1;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    at = quote + 1;
    if (backslashes % 2 === 0) return at;
  }
}

/** JSON text with every number literal outside strings put in quotes; strings are skipped whole. */
export function quoteNumbers(text: string): string {
  let quoted = '';
  let copied = 0;
  let at = 0;
  while (at < text.length) {
    const char = text.charCodeAt(at);
    if (char === QUOTE) {
      at = pastString(text, at);
    } else if (char === 45 || (char >= 48 && char <= 57)) {
      NUMBER_LITERAL.lastIndex = at;
      NUMBER_LITERAL.test(text);
      const end = NUMBER_LITERAL.lastIndex;
      quoted += `${text.slice(copied, at)}"${text.slice(at, end)}"`;
      copied = end;
      at = end;
    } else {
      at += 1;
    }
  }
  return quoted + text.slice(copied);
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The JSON text parsed with every number given as the text of its literal; undefined when it is
 * no JSON. `parsedAlready` is the text as JSON.parse read it, when the caller has it.
 */
export function parseNumbersAsText(text: string, parsedAlready: unknown = parsed(text)): unknown {
  if (parsedAlready === undefined) return undefined;
  return holdsNumber(parsedAlready) ? (JSON.parse(quoteNumbers(text)) as unknown) : parsedAlready;
}

/** The source text of one member of the top-level object, trimmed; undefined when there is none. */
export function memberSource(text: string, key: string): string | undefined {
  let depth = 0;
  let lastKey: string | undefined;
  let start = -1;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (char === QUOTE) {
      const end = pastString(text, i);
      if (depth === 1 && start < 0) lastKey = text.slice(i, end);
      i = end - 1;
      continue;
    }
    if (char === 123 || char === 91) depth += 1;
    else if (char === 125 || char === 93) {
      depth -= 1;
      if (depth === 0 && start >= 0) return text.slice(start, i).trim();
    } else if (depth === 1 && char === 58 && start < 0 && lastKey !== undefined) {
      if (parsed(lastKey) === key) start = i + 1;
    } else if (depth === 1 && char === 44 && start >= 0) return text.slice(start, i).trim();
  }
  return undefined;
}
