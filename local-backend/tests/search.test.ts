// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { functionsBaseUrl } from '../settings.mjs';
import { db, switchFault, Timestamp, uniqueTag } from './stand_in_helpers';

/**
 * Checks the search endpoints over HTTP: records are written straight to Firestore, then looked up
 * with fetch, so a running local backend has to serve both. Six commissions are created once and
 * shared by the tests, which only read them. Their ids are kept under short keys, and the filter
 * table names its expected hits by those keys. Whatever is pushed to the shared cleanup list is
 * deleted when the tests end.
 */
const searchBase = `${functionsBaseUrl}/search`;
// Every record of this file carries the tag in its text, so searches for it see only them.
const tag = uniqueTag('srch');
const artistA = uniqueTag('artistA');
const artistB = uniqueTag('artistB');
const created: FirebaseFirestore.DocumentReference[] = [];

/**
 * The given fields are spread last, so they replace defaults: `{ status: 'paused' }` yields a
 * record equal to the others except for title and status.
 */
async function commission(title: string, fields: Record<string, unknown>) {
  const ref = await db.collection('commissions').add({
    title: `${title} ${tag}`,
    description: 'A test commission',
    status: 'active',
    nsfw_content: false,
    category_name: 'Pixel Art',
    artist_id: artistA,
    created_time: Timestamp.fromMillis(1_700_000_000_000),
    artist_ref: db.collection('users').doc(artistA),
    ...fields,
  });
  created.push(ref);
  return ref.id;
}

/**
 * Filled in beforeAll, which runs after the it.each tables are built. The tables therefore hold
 * keys such as 'plain', and the ids are looked up inside the test body.
 */
const ids: Record<string, string> = {};
beforeAll(async () => {
  ids.plain = await commission('Plain', {});
  ids.nsfw = await commission('Spicy', { nsfw_content: true });
  // The stored value is Say "hi" \ bye, with one backslash; the filter for it must escape both the
  // quotes and the backslash.
  ids.quoted = await commission('Quoted', { category_name: 'Say "hi" \\ bye' });
  ids.paused = await commission('Paused', { status: 'paused' });
  ids.byB = await commission('Other artist', { artist_id: artistB });
  // Null instead of false: `NOT nsfw_content:true` has to keep this record too.
  ids.noFlag = await commission('Unflagged', { nsfw_content: null });
});

afterAll(async () => {
  await Promise.all(created.map((ref) => ref.delete()));
});

/**
 * The body is JSON text under a form content type, so the endpoint must parse it regardless of
 * that header. The status is returned beside the body so that refusals can be checked as well.
 */
async function query(body: Record<string, unknown>, index = 'commissions') {
  const response = await fetch(`${searchBase}/1/indexes/${index}/query`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    body: (await response.json()) as {
      hits: Array<Record<string, unknown>>;
      nbHits: number;
      message?: string;
    },
  };
}

/**
 * Sorted, as is the expected list, so the comparison ignores ranking.
 */
const hitIds = async (filters: string, text = tag) =>
  (await query({ query: text, filters })).body.hits.map((hit) => hit.objectID).sort();

describe('the search stand-in', () => {
  it.each([
    ['status', 'status:active', ['plain', 'nsfw', 'quoted', 'byB', 'noFlag']],
    [
      'NSFW, also where the flag is absent',
      'NOT nsfw_content:true AND status:active',
      ['plain', 'quoted', 'byB', 'noFlag'],
    ],
    [
      'a blocked artist, quoted',
      `NOT artist_id:"${artistB}" AND status:active`,
      ['plain', 'nsfw', 'quoted', 'noFlag'],
    ],
    [
      'a quoted category with escapes',
      'category_name:"Say \\"hi\\" \\\\ bye" AND status:active',
      ['quoted'],
    ],
    ['a category that is only part of one', 'category_name:"Say" AND status:active', []],
  ])('filters by %s', async (_label, filters, expected) => {
    expect(await hitIds(filters)).toEqual(expected.map((key) => ids[key]).sort());
  });

  it('matches every word of the text, ignoring case, and mirrors documents as the index holds them', async () => {
    // All six titles contain the tag, but only "Other artist" also contains "other", hence exactly
    // one hit despite the upper case.
    const { body } = await query({ query: `OTHER ${tag.toUpperCase()}`, filters: '' });
    expect(body.nbHits).toBe(1);
    // The index form differs from Firestore's: a timestamp becomes its milliseconds and a document
    // reference its path.
    expect(body.hits[0]).toMatchObject({
      objectID: ids.byB,
      created_time: 1_700_000_000_000,
      artist_ref: `users/${artistA}`,
      _highlightResult: { title: { matchLevel: 'full' } },
    });
  });

  it('answers a multi-index query and the users index', async () => {
    const user = uniqueTag('u');
    const ref = db.collection('users').doc(user);
    await ref.set({ uid: user, display_name: `Artist ${tag}`, is_artist: true });
    created.push(ref);
    // The two requests pass their search differently: plain fields in the first, one URL-encoded
    // `params` string in the second.
    const response = await fetch(`${searchBase}/1/indexes/*/queries`, {
      method: 'POST',
      body: JSON.stringify({
        requests: [
          { indexName: 'users', query: tag, filters: 'is_artist:true' },
          {
            indexName: 'commissions',
            params: new URLSearchParams({ query: tag, filters: 'status:paused' }).toString(),
          },
        ],
      }),
    });
    const { results } = (await response.json()) as {
      results: Array<{ hits: Array<{ objectID: string }> }>;
    };
    // Results must come back in the order of the requests.
    expect(results.map((result) => result.hits.map((hit) => hit.objectID))).toEqual([
      [user],
      [ids.paused],
    ]);
  });

  // A filter on the e-mail must be refused outright, even negated, not answered with an empty
  // list.
  it.each([
    ['a filter it cannot read', { filters: 'status:active AND (x' }, 'commissions', 400],
    ['an unknown index', {}, 'orders', 404],
    ['a users filter on the e-mail', { filters: 'email:"a@b.test"' }, 'users', 400],
    [
      'a users filter on the e-mail, negated',
      { filters: 'is_artist:true AND NOT email:x' },
      'users',
      400,
    ],
  ])('refuses %s with an error answer', async (_label, body, index, status) => {
    const answer = await query(body, index);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBeTruthy();
  });

  it('fails a query whose text a test switch names', async () => {
    // A fresh text as the fault's subject keeps the switch from hitting other queries.
    const text = uniqueTag('broken');
    await switchFault('search', text, { mode: 'fail' });
    expect((await query({ query: text })).status).toBe(500);
  });
});
