/*
 * Runs the commission and artist searches on records made for this run, then removes them. A tag
 * unique to the run is part of the titles, names and ids, so searching for it leaves out data from
 * elsewhere. The failure cases check that an error becomes an empty list and is logged once.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { doc, type DocumentReference } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { adminAdd, adminDelete, adminSet } from '../../../test/admin_data';
import { switchFault } from '@/backend/api_requests/stand_in_fixtures';
import { algoliaCommissionSearchAction } from './algolia_commission_search_action';
import { algoliaUserSearchAction } from './algolia_user_search_action';

/**
 * Time and random digits in base 36; slice(2, 6) drops the leading "0." and keeps up to four
 * characters.
 */
const tag = `act${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const made: DocumentReference[] = [];
const user = (id: string) => doc(firestore(), 'users', id);

/**
 * Later fields override the defaults, so a test names only what differs. Each reference is kept in
 * made for the deletion at the end.
 */
async function commission(title: string, fields: Record<string, unknown> = {}) {
  const ref = await adminAdd('commissions', {
    title: `${title} ${tag}`,
    status: 'active',
    nsfw_content: false,
    category_name: 'Tattoo Design',
    artist_id: `artist-${tag}`,
    base_price: 40,
    ...fields,
  });
  made.push(ref);
  return ref;
}

beforeAll(async () => {
  await commission('Rose');
  await commission('Skull', { nsfw_content: true });
  await commission('Anchor', { artist_id: `blocked-${tag}` });
  const artist = user(`artist-${tag}`);
  await adminSet(artist, { uid: artist.id, display_name: `Ink ${tag}`, is_artist: true });
  made.push(artist);
});

afterAll(async () => {
  await Promise.all(made.map((ref) => adminDelete(ref)));
});

describe('the search actions', () => {
  it('give commission records of the visible hits', async () => {
    // Rose alone passes: Skull is dropped because showNsfw is false, and Anchor because its artist
    // is in the blocked list.
    const records = await algoliaCommissionSearchAction(
      false,
      [user(`blocked-${tag}`)],
      tag,
      'Tattoo Design',
    );
    expect(
      records.map((record) => [record.title, record.basePrice, record.reference.parent.id]),
    ).toEqual([[`Rose ${tag}`, 40, 'commissions']]);
  });

  it('give user records of the artists', async () => {
    const records = await algoliaUserSearchAction([], tag);
    expect(records.map((record) => [record.displayName, record.reference.id])).toEqual([
      [`Ink ${tag}`, `artist-${tag}`],
    ]);
  });

  it.each([
    [
      'the service fails',
      async () => {
        const text = `down-${tag}`;
        await switchFault('search', text, { mode: 'fail' });
        return text;
      },
    ],
    [
      'a hit cannot become a record',
      async () => {
        // The number in description makes the conversion to a record throw. That happens inside
        // the same try as the search, so it is logged and handled alike.
        await commission('Broken', { description: 42 });
        return `Broken ${tag}`;
      },
    ],
  ])('give an empty list with one diagnostic when %s', async (_label, arrange) => {
    // Arranging comes before the spy, so nothing logged during the setup is counted.
    const text = await arrange();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await algoliaCommissionSearchAction(true, [], text)).toEqual([]);
    expect(
      log.mock.calls.filter(([line]) =>
        String(line).startsWith('Error performing Algolia search: '),
      ),
    ).toHaveLength(1);
    log.mockRestore();
  });
});
