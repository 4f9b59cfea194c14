import type { DocumentReference } from 'firebase/firestore';
import { AlgoliaService, logSearchError } from '@/backend/algolia/algolia_manager';
import { commissionSearchFilters } from '@/backend/algolia/search_filters';
import { CommissionsRecord } from '@/backend/schema/commissions_record';

/** Active commissions matching the text, optionally of one category; rejects when the search failed. */
export async function searchCommissions(
  showNsfw: boolean,
  blockedUserRefs: readonly DocumentReference[],
  searchText?: string | null,
  category?: string | null,
): Promise<CommissionsRecord[]> {
  const filters = commissionSearchFilters(showNsfw, blockedUserRefs, category);
  try {
    const hits = await AlgoliaService.shared.searchHits('commissions', searchText || '', filters);
    return hits.map((hit) => CommissionsRecord.fromAlgolia(hit));
  } catch (error) {
    logSearchError(error);
    throw error;
  }
}

/** As searchCommissions, but empty on any failure. */
export function algoliaCommissionSearchAction(
  ...args: Parameters<typeof searchCommissions>
): Promise<CommissionsRecord[]> {
  return searchCommissions(...args).catch(() => []);
}
