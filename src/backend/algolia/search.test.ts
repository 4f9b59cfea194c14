import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { doc, type DocumentReference } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { adminAdd, adminDelete, adminSet } from '../../../test/admin_data';
import { switchFault } from '@/backend/api_requests/stand_in_fixtures';
import { AlgoliaService } from './algolia_manager';
import { commissionSearchFilters, userSearchFilters } from './search_filters';

const user = (id: string) => doc(firestore(), 'users', id);

describe('the search filters', () => {
  // Each row wraps its filter in a function, so the document references are made when the test
  // runs and not while the table is being collected.
  it.each([
    ['nothing to exclude', () => commissionSearchFilters(true, [], null), 'status:active'],
    [
      'two blocked artists and no NSFW',
      () => commissionSearchFilters(false, [user('a1'), user('b2')]),
      'NOT artist_id:"a1" AND NOT artist_id:"b2" AND NOT nsfw_content:true AND status:active',
    ],
    ['an empty category', () => commissionSearchFilters(true, [], ''), 'status:active'],
    [
      'a category with blanks, quotes and backslashes',
      () => commissionSearchFilters(true, [], 'Say "hi" \\ bye'),
      'category_name:"Say \\"hi\\" \\\\ bye" AND status:active',
    ],
    ['artists only', () => userSearchFilters([]), 'is_artist:true'],
    [
      'artists without a blocked one',
      () => userSearchFilters([user('x')]),
      'NOT uid:"x" AND is_artist:true',
    ],
  ])('with %s', (_label, build, expected) => {
    expect(build()).toBe(expected);
  });
});

describe('searching the stand-in', () => {
  // The clock in base 36 plus a few random characters keeps this run's documents apart from the
  // seed data and from what an earlier run may have left behind.
  const tag = `tag${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const blocked = `blocked-${tag}`;
  const made: DocumentReference[] = [];
  const ids: Record<string, string> = {};

  // The given fields are spread last and so win over the defaults: 'draft' replaces the active
  // status, while 'plain' keeps every default.
  async function commission(key: string, fields: Record<string, unknown>) {
    const ref = await adminAdd('commissions', {
      title: `${key} ${tag}`,
      status: 'active',
      nsfw_content: false,
      category_name: 'Pixel Art',
      artist_id: `artist-${tag}`,
      ...fields,
    });
    made.push(ref);
    ids[key] = ref.id;
  }

  beforeAll(async () => {
    await commission('plain', {});
    await commission('nsfw', { nsfw_content: true });
    await commission('blocked', { artist_id: blocked });
    await commission('quoted', { category_name: 'Say "hi"' });
    await commission('draft', { status: 'draft' });
    const artist = user(`artist-${tag}`);
    await adminSet(artist, { uid: artist.id, display_name: `Artist ${tag}`, is_artist: true });
    const buyer = user(`buyer-${tag}`);
    await adminSet(buyer, { uid: buyer.id, display_name: `Buyer ${tag}`, is_artist: false });
    made.push(artist, buyer);
  });

  afterAll(async () => {
    await Promise.all(made.map((ref) => adminDelete(ref)));
  });

  // Hits come back in the order of the search, so both sides are sorted and only membership is
  // compared.
  const found = async (filters: string) =>
    (await AlgoliaService.shared.searchHits('commissions', tag, filters))
      .map((hit) => hit.objectID)
      .sort();
  // Looks the IDs up when called, which has to be inside a test: the record is empty until
  // beforeAll has run.
  const expected = (...keys: string[]) => keys.map((key) => ids[key]).sort();

  it.each([
    [
      'shows active commissions of everybody',
      true,
      [],
      null,
      ['plain', 'nsfw', 'blocked', 'quoted'],
    ],
    ['hides NSFW and blocked artists', false, [blocked], null, ['plain', 'quoted']],
    ['keeps to a quoted category', true, [], 'Say "hi"', ['quoted']],
  ] as const)('%s', async (_label, showNsfw, blockedIds, category, keys) => {
    const filters = commissionSearchFilters(showNsfw, blockedIds.map(user), category);
    expect(await found(filters)).toEqual(expected(...keys));
  });

  it('finds artists only, and all of them without a query text', async () => {
    const tagged = await AlgoliaService.shared.searchHits('users', tag, userSearchFilters([]));
    // The buyer's display name carries the tag as well, so only the is_artist clause keeps that
    // user out.
    expect(tagged.map((hit) => hit.objectID)).toEqual([`artist-${tag}`]);
    const all = await AlgoliaService.shared.searchHits(
      'users',
      undefined,
      userSearchFilters([user(`artist-${tag}`)]),
    );
    // An empty list would pass the check below, since every() is true for no elements. The one
    // seeded artist is excluded here, so this needs another artist in the index.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((hit) => hit.is_artist === true && hit.objectID !== `artist-${tag}`)).toBe(
      true,
    );
  });

  it('rejects when the service answers with an error', async () => {
    // The text contains the tag, so the fault is set for a query that no other search here sends.
    const text = `broken-${tag}`;
    await switchFault('search', text, { mode: 'fail' });
    await expect(
      AlgoliaService.shared.searchHits('commissions', text, 'status:active'),
    ).rejects.toThrow();
  });
});
