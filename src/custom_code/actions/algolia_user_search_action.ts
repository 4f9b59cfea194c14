import type { DocumentReference } from 'firebase/firestore';
import { AlgoliaService, logSearchError } from '@/backend/algolia/algolia_manager';
import { userSearchFilters } from '@/backend/algolia/search_filters';
import { UsersRecord } from '@/backend/schema/users_record';

/** Artists matching the text (all artists for an empty text); rejects when the search failed. */
export async function searchArtists(
  blockedUserRefs: readonly DocumentReference[],
  searchText: string,
): Promise<UsersRecord[]> {
  const query = searchText === '' ? undefined : searchText;
  try {
    const hits = await AlgoliaService.shared.searchHits(
      'users',
      query,
      userSearchFilters(blockedUserRefs),
    );
    return hits.map((hit) => UsersRecord.fromAlgolia(hit));
  } catch (error) {
    logSearchError(error);
    throw error;
  }
}

/** As searchArtists, but empty on any failure. */
export function algoliaUserSearchAction(
  ...args: Parameters<typeof searchArtists>
): Promise<UsersRecord[]> {
  return searchArtists(...args).catch(() => []);
}
