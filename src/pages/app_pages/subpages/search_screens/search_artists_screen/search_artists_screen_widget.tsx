// Artists only: a field and one list of artist rows with their watch buttons.
import { AuthUserStreamWidget, currentUserDocument } from '@/auth/firebase_auth/auth_util';
import { useViewerWatches } from '@/components/watch_artist/use_viewer_watches';
import { searchArtists } from '@/custom_code/actions/algolia_user_search_action';
import { createModel, useDynamicModelsSweep, useSafeSetState } from '@/pelora/pelora_model';
import { useScreenView } from '@/pelora/use_page_life';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { ArtistResultList } from '../search_common/result_lists';
import { SingleSearchPage } from '../search_common/single_search_page';
import { blockedUsersOf } from '@/components/commission_card/viewer_filters';
import { SearchArtistsScreenModel } from './search_artists_screen_model';

/**
 * The model and the redraw function are created here, outside the builder, so they don't depend on
 * ArtistsPage staying mounted.
 */
export function SearchArtistsScreenWidget() {
  const model = createModel(SearchArtistsScreenModel);
  const redraw = useSafeSetState();
  useScreenView('SearchArtistsScreen');
  useDynamicModelsSweep(model.artistSearchCardModels);
  return <AuthUserStreamWidget builder={() => <ArtistsPage model={model} redraw={redraw} />} />;
}

/**
 * The blocked users are read from the current user document when a search is submitted, not when
 * the page renders, so each search uses the list as it stands at that moment.
 */
function ArtistsPage({ model, redraw }: { model: SearchArtistsScreenModel; redraw: () => void }) {
  const watches = useViewerWatches();
  // Only loading holds the page back. If the watches can't be read, the rows get an empty list and
  // searching still works.
  if (watches.status === 'loading') return <PageSpinner />;
  return (
    <SingleSearchPage
      model={model}
      label="Search artists"
      eventSource="SEARCH_ARTISTS_SCREEN"
      onSubmit={() =>
        void model.submit(
          (text) => searchArtists(blockedUsersOf(currentUserDocument), text),
          redraw,
        )
      }
    >
      {(artists) => (
        <ArtistResultList
          artists={artists}
          watches={watches.status === 'ready' ? watches.value : []}
          rowModels={model.artistSearchCardModels}
          onModelChange={redraw}
        />
      )}
    </SingleSearchPage>
  );
}
