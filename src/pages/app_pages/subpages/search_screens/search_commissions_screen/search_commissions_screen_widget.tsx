// Commissions only, optionally of one category: a field and one list of commission cards.
import { currentUserDocument } from '@/auth/firebase_auth/auth_util';
import { searchCommissions } from '@/custom_code/actions/algolia_commission_search_action';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { useScreenView } from '@/pelora/use_page_life';
import { CommissionResultList } from '../search_common/result_lists';
import { SingleSearchPage } from '../search_common/single_search_page';
import { blockedUsersOf, showsNsfw } from '@/components/commission_card/viewer_filters';
import { SearchCommissionsScreenModel } from './search_commissions_screen_model';

/**
 * Without a category the search gets undefined in its place.
 */
export interface SearchCommissionsScreenWidgetProps {
  categoryFilter?: string | null;
}

/**
 * The shared search page supplies the field and calls the child function with the results. The
 * list gets no card models here, so its cards are rendered without a model wrapper.
 */
export function SearchCommissionsScreenWidget({
  categoryFilter,
}: SearchCommissionsScreenWidgetProps) {
  const model = createModel(SearchCommissionsScreenModel);
  const redraw = useSafeSetState();
  useScreenView('SearchCommissionsScreen');

  // Passed to model.submit, which supplies the text. The viewer is read once for each search, so
  // the adult content setting and the blocked users come from the same user document.
  function search(text: string) {
    const viewer = currentUserDocument;
    return searchCommissions(showsNsfw(viewer), blockedUsersOf(viewer), text, categoryFilter);
  }

  return (
    <SingleSearchPage
      model={model}
      label="Search commissions"
      eventSource="SEARCH_COMMISSIONS_SCREEN"
      onSubmit={() => void model.submit(search, redraw)}
    >
      {(commissions) => (
        <CommissionResultList commissions={commissions} eventSource="SEARCH_COMMISSIONS_SCREEN" />
      )}
    </SingleSearchPage>
  );
}
