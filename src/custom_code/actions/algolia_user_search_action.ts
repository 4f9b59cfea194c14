import type { DocumentReference } from 'firebase/firestore';
import { AlgoliaService, logSearchError } from '@/backend/algolia/algolia_manager';
import { userSearchFilters } from '@/backend/algolia/search_filters';
import { UsersRecord } from '@/backend/schema/users_record';

/** Artists matching the text (all artists for an empty text); empty on any failure. */
export async function algoliaUserSearchAction(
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
    return [];
  }
}
