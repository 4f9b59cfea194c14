// The filter expressions the app sends to the search service:
//   clause (" AND " clause)*, clause = ["NOT "] attribute ":" value,
//   value = a bare word, or a quoted text with \" and \\ escapes.

export class FilterSyntaxError extends Error {}

/**
 * @param {string} text
 * @returns {Array<{ negated: boolean, attribute: string, value: string, quoted: boolean }>}
 */
export function parseFilters(text) {
  const clauses = [];
  let i = 0;
  const fail = (what) => {
    throw new FilterSyntaxError(`Invalid syntax for filter at position ${i}: ${what}`);
  };
  const skipSpaces = () => {
    while (text[i] === ' ') i += 1;
  };
  skipSpaces();
  if (i === text.length) return clauses;
  for (;;) {
    skipSpaces();
    let negated = false;
    if (text.startsWith('NOT ', i)) {
      negated = true;
      i += 4;
      skipSpaces();
    }
    const attribute = /^[A-Za-z0-9_.]+/.exec(text.slice(i))?.[0];
    if (!attribute) fail('expected an attribute');
    i += attribute.length;
    if (text[i] !== ':') fail('expected ":"');
    i += 1;
    let value = '';
    let quoted = false;
    if (text[i] === '"') {
      quoted = true;
      i += 1;
      for (;;) {
        const c = text[i];
        if (c === undefined) fail('unterminated quoted value');
        i += 1;
        if (c === '"') break;
        if (c === '\\') {
          const escaped = text[i];
          if (escaped !== '"' && escaped !== '\\') fail('unknown escape');
          value += escaped;
          i += 1;
        } else {
          value += c;
        }
      }
    } else {
      value = /^[^\s"()]+/.exec(text.slice(i))?.[0] ?? '';
      if (value === '') fail('expected a value');
      i += value.length;
    }
    clauses.push({ negated, attribute, value, quoted });
    skipSpaces();
    if (i === text.length) return clauses;
    if (!text.startsWith('AND ', i)) fail('expected AND');
    i += 4;
  }
}

/** @param {unknown} stored @param {{ value: string, quoted: boolean }} clause */
function valueMatches(stored, clause) {
  if (Array.isArray(stored)) return stored.some((item) => valueMatches(item, clause));
  if (typeof stored === 'string') return stored === clause.value;
  if (clause.quoted) return false;
  if (typeof stored === 'boolean') return String(stored) === clause.value;
  if (typeof stored === 'number') return stored === Number(clause.value);
  return false;
}

/** @param {Record<string, unknown>} record @param {string} attribute */
function attributeValue(record, attribute) {
  return attribute
    .split('.')
    .reduce((node, key) => (node && typeof node === 'object' ? node[key] : undefined), record);
}

/** Whether a record passes every clause; a NOT clause also passes where the attribute is absent. */
export function matchesFilters(record, clauses) {
  return clauses.every((clause) => {
    const stored = attributeValue(record, clause.attribute);
    const matches = stored !== undefined && stored !== null && valueMatches(stored, clause);
    return clause.negated ? !matches : matches;
  });
}
