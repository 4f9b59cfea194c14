// The HTTPS function `search`: the part of the search service's query API the app uses, over
// the "commissions" and "users" collections.
import { DocumentReference, GeoPoint, Timestamp } from 'firebase-admin/firestore';
import { db } from './admin.js';
import { faultDocId, faultsCollection } from './faults.js';
import { FilterSyntaxError, matchesFilters, parseFilters } from './search_filters.js';

/**
 * The keys are collection names as well as index names, since `runQuery` reads the collection of
 * that name. The lists are the fields whose text is searched; a new index also needs its entries
 * in the two attribute tables below.
 */
const indexes = {
  commissions: ['title', 'description', 'category_name', 'artist_name'],
  users: ['display_name'],
};
/**
 * The attributes filters may name, by index (null: any): the users index takes only what the
 * app's searches filter on, so no filter can test a hidden attribute such as an e-mail.
 */
const filterableAttributes = {
  commissions: null,
  users: ['uid', 'is_artist'],
};
/**
 * What a hit may show of a record, by index (null: everything); a user's e-mail, address,
 * phone and payout account are never served.
 */
const retrievableAttributes = {
  commissions: null,
  users: [
    'uid',
    'display_name',
    'photo_url',
    'description',
    'shortDescription',
    'title',
    'is_artist',
    'watch_count',
    'created_time',
  ],
};
const defaultHitsPerPage = 20;
const maxHitsPerPage = 1000;
const maxQueriesPerCall = 50;
const maxQueryLength = 512;
const maxFiltersLength = 4096;

/**
 * An error whose status and message go to the client as they are; `handleSearch` answers other
 * errors with a bare 500.
 */
class SearchError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** A stored value as the index holds it: times in epoch milliseconds, references as paths. */
function indexValue(value) {
  // The Firestore classes must be tested before the plain-object branch, which would otherwise
  // break them up into their own fields.
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof GeoPoint) return { lat: value.latitude, lng: value.longitude };
  if (Array.isArray(value)) return value.map(indexValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, indexValue(item)]));
  }
  return value;
}

/** Query options from the request: its fields, or the older "params" query string. */
function queryOptions(request) {
  // Values from the `params` string overwrite fields of the same name in the request, and they
  // arrive as strings, which is why the numbers are parsed below.
  const options = { ...request };
  if (typeof request.params === 'string') {
    for (const [key, value] of new URLSearchParams(request.params)) options[key] = value;
  }
  const query = typeof options.query === 'string' ? options.query : '';
  const filters = typeof options.filters === 'string' ? options.filters : '';
  if (query.length > maxQueryLength) throw new SearchError(400, 'query is too long');
  if (filters.length > maxFiltersLength) throw new SearchError(400, 'filters are too long');
  // Numbers are clamped, not refused. Page "abc" becomes 0 and page -3 becomes 0; `hitsPerPage` 0
  // falls back to 20 through `||`, -5 becomes 1 and 5000 becomes 1000.
  return {
    query,
    filters,
    page: Math.min(10_000, Math.max(0, Number.parseInt(String(options.page ?? 0), 10) || 0)),
    hitsPerPage: Math.min(
      maxHitsPerPage,
      Math.max(
        1,
        Number.parseInt(String(options.hitsPerPage ?? defaultHitsPerPage), 10) ||
          defaultHitsPerPage,
      ),
    ),
  };
}

/** @param {Record<string, unknown>} record @param {string[] | null} attributes */
function retrievable(record, attributes) {
  if (!attributes) return record;
  // Attributes the record lacks are left out instead of being sent as undefined.
  const shown = Object.fromEntries(
    attributes.filter((key) => key in record).map((key) => [key, record[key]]),
  );
  // `objectID` is in no attribute list, so it is put back here for clients to identify the hit.
  return { ...shown, objectID: record.objectID };
}

/**
 * `value` is the field's whole text, taken from the full record and not from the `retrievable`
 * copy. A field added to `indexes` is therefore shown here even if `retrievableAttributes` leaves
 * it out.
 */
function highlight(record, fields, words) {
  return Object.fromEntries(
    fields
      .filter((field) => typeof record[field] === 'string')
      .map((field) => {
        const text = record[field];
        const matchedWords = words.filter((word) => text.toLowerCase().includes(word));
        // "none" is tested first so that an empty query, with 0 matched of 0 words, is not
        // reported as "full". For the query "pixel avatar", the title "Pixel Avatar" is "full" and
        // the category "Pixel Art" is "partial".
        const matchLevel =
          matchedWords.length === 0
            ? 'none'
            : matchedWords.length === words.length
              ? 'full'
              : 'partial';
        return [field, { value: text, matchLevel, matchedWords }];
      }),
  );
}

async function switchedToFail(query) {
  // Firestore takes a slash as a path separator, so a query holding one is not looked up as a
  // document id.
  if (query === '' || query.includes('/')) return false;
  const fault = await db.collection(faultsCollection).doc(faultDocId('search', query)).get();
  return fault.exists && fault.get('mode') === 'fail';
}

async function runQuery(indexName, request) {
  const fields = indexes[indexName];
  if (!fields) throw new SearchError(404, `Index ${indexName} does not exist`);
  const options = queryOptions(request);
  let clauses;
  try {
    clauses = parseFilters(options.filters);
  } catch (error) {
    // A syntax error in the filter is the client's mistake and becomes a 400; anything else is
    // passed on and ends as a 500.
    if (error instanceof FilterSyntaxError) throw new SearchError(400, error.message);
    throw error;
  }
  const filterable = filterableAttributes[indexName];
  // One clause on an unlisted attribute refuses the whole query, before any record is read:
  // `is_artist:true` passes on users, `email:x` gives 400. A null list lets every attribute
  // through.
  const refused = clauses.find((clause) => filterable && !filterable.includes(clause.attribute));
  if (refused) throw new SearchError(400, `Attribute ${refused.attribute} is not filterable`);
  if (await switchedToFail(options.query)) throw new SearchError(500, 'switched to fail for tests');
  // `filter(Boolean)` drops the empty pieces that `split` leaves for an empty query or outer
  // spaces. With no words left, `every` below is true and the text test passes for all records.
  const words = options.query.toLowerCase().split(/\s+/).filter(Boolean);
  // The whole collection is read for each query and filtered in memory, so the cost grows with the
  // collection and not with the page size.
  const snapshot = await db.collection(indexName).get();
  // The document id is spread in last, so it wins over a stored field called `objectID`.
  const matches = snapshot.docs
    .map((doc) => ({ ...indexValue(doc.data()), objectID: doc.id }))
    .filter((record) => {
      const text = fields
        .map((field) => (typeof record[field] === 'string' ? record[field] : ''))
        .join(' ')
        .toLowerCase();
      // Words match as substrings, and may be found in different fields: "mira portrait" finds
      // "Painted Portrait" by Mira Vale. The fields are joined by a space, so no word can match
      // across the border of two.
      return words.every((word) => text.includes(word)) && matchesFilters(record, clauses);
    });
  // Page numbers start at 0: page 2 with 20 hits per page gives the matches 40 to 59. With 45
  // matches `nbPages` is 3, and a page past the end gives an empty list.
  const start = options.page * options.hitsPerPage;
  return {
    hits: matches.slice(start, start + options.hitsPerPage).map((record) => ({
      ...retrievable(record, retrievableAttributes[indexName]),
      _highlightResult: highlight(record, fields, words),
    })),
    nbHits: matches.length,
    page: options.page,
    nbPages: Math.ceil(matches.length / options.hitsPerPage),
    hitsPerPage: options.hitsPerPage,
    exhaustiveNbHits: true,
    query: options.query,
    params: new URLSearchParams({ query: options.query, filters: options.filters }).toString(),
    index: indexName,
    processingTimeMS: 1,
  };
}

/** The search client sends JSON under a form or text content type: read the raw text. */
function requestBody(req) {
  const text = req.rawBody ? req.rawBody.toString('utf8') : '';
  // The already parsed body is used only when there is no raw text. With neither, the text counts
  // as `{}`, an empty request.
  if (text === '' && req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body))
    return req.body;
  try {
    const parsed = JSON.parse(text === '' ? '{}' : text);
    // Valid JSON that is not an object, such as `[]` or `null`, falls through to the same 400 as a
    // parse failure.
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
  } catch {
    /* answered below */
  }
  throw new SearchError(400, 'The body must be a JSON object');
}

/** @param {string} encoded */
function indexNameOf(encoded) {
  try {
    return decodeURIComponent(encoded);
  } catch {
    throw new SearchError(400, 'malformed index name');
  }
}

/** @param {import('express').Request} req @param {import('express').Response} res */
export async function handleSearch(req, res) {
  try {
    if (req.method !== 'POST')
      throw new SearchError(404, `no such path: ${req.method} ${req.path}`);
    const body = requestBody(req);
    // The asterisk is a literal part of the path. The index of each query comes from its
    // `indexName` field instead.
    if (req.path === '/1/indexes/*/queries') {
      if (!Array.isArray(body.requests)) throw new SearchError(400, 'requests must be a list');
      if (body.requests.length > maxQueriesPerCall)
        throw new SearchError(400, `at most ${maxQueriesPerCall} queries per call`);
      const results = [];
      // Queries run one after another and the results keep the order of the requests. An error in
      // one ends the loop, so the whole call fails and no partial results are sent.
      for (const request of body.requests) {
        if (!request || typeof request !== 'object')
          throw new SearchError(400, 'each request must be an object');
        results.push(await runQuery(String(request.indexName ?? ''), request));
      }
      res.json({ results });
      return;
    }
    // The name is matched while still percent-encoded and decoded afterwards, so
    // `/1/indexes/users/query` gives `users`.
    const single = /^\/1\/indexes\/([^/]+)\/query$/.exec(req.path);
    if (!single) throw new SearchError(404, `no such path: ${req.method} ${req.path}`);
    res.json(await runQuery(indexNameOf(single[1]), body));
  } catch (error) {
    const known = error instanceof SearchError;
    // Unexpected errors are logged in full here, because the client gets just "Internal error".
    if (!known) console.error('search failed', error);
    const status = known ? error.status : 500;
    res.status(status).json({ message: known ? error.message : 'Internal error', status });
  }
}
