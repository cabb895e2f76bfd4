/**
 * JSON read as it was written, for values a screen shows or sends back "as received": a number
 * literal such as 1500.00 would otherwise come back as 1500.
 */

const TOKENS = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|[^"\-\d]+|./gs;
const NUMBER = /^-?\d/;

/** The JSON text parsed with every number given as the text of its literal; undefined when it is no JSON. */
export function parseNumbersAsText(text: string): unknown {
  try {
    JSON.parse(text);
  } catch {
    return undefined;
  }
  const quoted = text.replace(TOKENS, (token) => (NUMBER.test(token) ? `"${token}"` : token));
  return JSON.parse(quoted) as unknown;
}

/** The source text of one member of the top-level object, trimmed; undefined when there is none. */
export function memberSource(text: string, key: string): string | undefined {
  let depth = 0;
  let lastKey: string | undefined;
  let start = -1;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') {
      const from = i;
      for (i += 1; i < text.length && text[i] !== '"'; i += 1) if (text[i] === '\\') i += 1;
      if (depth === 1 && start < 0) lastKey = text.slice(from, i + 1);
      continue;
    }
    if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth === 0 && start >= 0) return text.slice(start, i).trim();
    } else if (depth === 1 && char === ':' && start < 0 && lastKey !== undefined) {
      if (readKey(lastKey) === key) start = i + 1;
    } else if (depth === 1 && char === ',' && start >= 0) return text.slice(start, i).trim();
  }
  return undefined;
}

function readKey(source: string): string | undefined {
  try {
    return JSON.parse(source) as string;
  } catch {
    return undefined;
  }
}
