/*
 * Follows one artist from a stored user document through the search action to the rendered row.
 * The random tag is part of the document id and the display name and is also the search term,
 * which ties the row on screen to this run's document. The order matters: write, search, then
 * open.
 */
import { screen } from '@testing-library/react';
import { doc } from 'firebase/firestore';
import { afterAll, describe, expect, it } from 'vitest';
import { firestore } from '@/backend/firebase/firestore';
import type { UsersRecord } from '@/backend/schema/users_record';
import { algoliaUserSearchAction } from '@/custom_code/actions/algolia_user_search_action';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { adminDelete, adminSet } from '../../../test/admin_data';
import { ArtistSearchCardWidget } from './artist_search_card_widget';

const tag = `joined${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const artistRef = doc(firestore(), 'users', `artist-${tag}`);
let artist: UsersRecord | null = null;
const open = pageUnderTest('DashboardTabScreen', () => (
  <ArtistSearchCardWidget artist={artist!} watch={null} />
));
afterAll(() => adminDelete(artistRef));

describe('an artist search row', () => {
  it('shows the join date the search index serves', async () => {
    // Noon UTC is still March 5 from UTC-12 to UTC+11, so the expected date holds in those zones.
    await adminSet(artistRef, {
      uid: artistRef.id,
      display_name: `Painter ${tag}`,
      is_artist: true,
      watch_count: 2,
      created_time: new Date('2024-03-05T12:00:00Z'),
    });
    [artist = null] = await algoliaUserSearchAction([], tag);
    open();
    expect(await screen.findByText(`Painter ${tag}`)).toBeVisible();
    expect(screen.getByText(/Mar 5, 2024/)).toBeVisible();
  });
});
