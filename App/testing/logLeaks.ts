import { MASK, isMaskedField } from '../services/restFailure';

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/;
const BEARER = /Bearer (?!\*{6})\S/;

// Strings (a cut line may end inside one), punctuation and bare words of a JSON text.
const TOKEN = /"(?:[^"\\]|\\.)*"?|[{}[\]:,]|[^\s"{}[\]:,]+/g;
const FIELD_NAME = /^"([^"\\]{1,40})"$/;

type Pair = { holder: string; field: string; value: string };

/**
 * Each "field": value pair of a JSON text, whole or cut, with the field that holds its object
 * (an array's items are held by the array's field), as the masking sees them. A value is its
 * text for a string or a bare word, else the bracket that opens it. A string that is itself a
 * JSON document (a body sent as text) is read too.
 */
function* pairsOf(text: string, outer = ''): Generator<Pair> {
  const holders: string[] = [];
  let previous = '';
  let field: string | null = null;
  for (const [token] of text.matchAll(TOKEN)) {
    if (token === ':') {
      field = FIELD_NAME.exec(previous)?.[1] ?? null;
      previous = token;
      continue;
    }
    const holder = holders.at(-1) ?? outer;
    if (field !== null) {
      yield { holder, field, value: token };
      if (/^"[[{]/.test(token)) yield* pairsOf(parsedString(token), field);
    }
    if (token === '{' || token === '[') holders.push(field ?? holder);
    else if (token === '}' || token === ']') holders.pop();
    field = null;
    previous = token;
  }
}

function parsedString(token: string): string {
  try {
    const inner: unknown = JSON.parse(token);
    return typeof inner === 'string' ? inner : '';
  } catch {
    return '';
  }
}

// A masked field may hold only the mask, null or nothing.
const isMaskedValue = (value: string) =>
  value === `"${MASK}"` || value === '""' || value === 'null';

/**
 * What a log line gives away, if anything: a bearer token, an e-mail address, or a field that
 * the request and action logs mask (a credential, a personal field, the user's own text)
 * holding anything but the mask. Null for a clean line.
 */
export function leakIn(text: string): string | null {
  if (BEARER.test(text)) return 'a bearer token';
  if (EMAIL.test(text)) return 'an e-mail address';
  for (const { holder, field, value } of pairsOf(text)) {
    if (isMaskedField(field, holder) && !isMaskedValue(value)) return `field "${field}"`;
  }
  return null;
}
