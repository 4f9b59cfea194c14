// The tabbed search: one field over the Commissions and Artists tabs, each with its own results.
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AuthUserStreamWidget } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useViewerWatches } from '@/components/watch_artist/use_viewer_watches';
import { useNavigator } from '@/pelora/nav/nav';
import { createModel, useDynamicModelsSweep, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useScreenView } from '@/pelora/use_page_life';
import { dropFocusOutsideControls } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { ArtistResultList, CommissionResultList } from '../search_common/result_lists';
import { SearchBar } from '../search_common/search_bar';
import { SearchStates } from '../search_common/search_states';
import { artistsTab, initialTabIndex } from '../search_common/search_tab_rules';
import { SearchVesMarTabScreenModel } from './search_ves_mar_tab_screen_model';

export interface SearchVesMarTabScreenWidgetProps {
  /**
   * Goes through initialTabIndex: 0 opens Commissions, 5 opens Artists.
   */
  initialSearch: number;
}

/**
 * Sets the index on the new model before it is handed over, so the first draw already has the
 * right tab. It does not search.
 */
function initialTab(model: SearchVesMarTabScreenModel, initialSearch: number) {
  model.tabBarCurrentIndex = initialTabIndex(initialSearch);
  return model;
}

export function SearchVesMarTabScreenWidget({ initialSearch }: SearchVesMarTabScreenWidgetProps) {
  // The starting tab is set only inside this factory, so a plain redraw does not put the viewer
  // back on it.
  const model = createModel(SearchVesMarTabScreenModel, () =>
    initialTab(new SearchVesMarTabScreenModel(), initialSearch),
  );
  const navigator = useNavigator();
  const redraw = useSafeSetState();
  const theme = usePeloraTheme();
  useScreenView('SearchVesMarTabScreen');
  useDynamicModelsSweep(model.artistSearchCardModels);

  // Logs before the model decides, so a refused empty submit is logged too. The model gets redraw
  // because it changes its fields in place and must ask for the page to be drawn, once when it
  // starts and once when the answer is in.
  function submit() {
    logFirebaseEvent('SEARCH_VES_MAR_TAB_SCREEN_searchField_ON_TEXTFIELD_SUBMIT');
    return model.submit(redraw);
  }

  // The index is part of the event name, such as "Tab_1" for Artists, and a tap is logged even
  // when the tab already holds the term.
  function tapTab(index: number) {
    logFirebaseEvent(`SEARCH_VES_MAR_TAB_SCREEN_Tab_${index}_ON_TAP`);
    return model.tapTab(index, redraw);
  }

  function back() {
    logFirebaseEvent('SEARCH_VES_MAR_TAB_SCREEN_arrow_back_rounded_ICN_ON_TAP');
    navigator.pop();
  }

  // The search bar stands outside the stream widget, so it stays in place while the part below
  // shows its own spinner. The refusal message travels from the model to the bar through
  // errorText.
  return (
    <Box
      onClick={dropFocusOutsideControls}
      sx={{ minHeight: '100%', backgroundColor: theme.primaryBackground }}
    >
      <SearchBar
        label="Search VesMar"
        controller={model.searchFieldController}
        focusNode={model.searchFieldFocusNode}
        onBack={back}
        onSubmit={() => void submit()}
        errorText={model.searchFieldError}
      />
      <AuthUserStreamWidget
        builder={() => <TabbedResults model={model} onTabTap={tapTab} redraw={redraw} />}
      />
    </Box>
  );
}

/**
 * Draws the tabs and the selected tab's results from the shared model, and needs redraw to show
 * what a retry or a row changes.
 */
function TabbedResults({
  model,
  onTabTap,
  redraw,
}: {
  model: SearchVesMarTabScreenModel;
  onTabTap: (index: number) => Promise<void>;
  redraw: () => void;
}) {
  const theme = usePeloraTheme();
  const watches = useViewerWatches();
  // The spinner replaces the tabs as well until the watches are in. Any other status that is not
  // "ready" goes on with an empty watch list, so the results can still be shown.
  if (watches.status === 'loading') return <PageSpinner />;
  const onArtists = model.tabBarCurrentIndex === artistsTab;
  // Only its length is used, as the count; the lists below read the model directly.
  const results = onArtists ? model.artistResults : model.commissionResults;
  // A label's place in the array is its tab index, so the order must match commissionsTab (0) and
  // artistsTab (1). The tap is handled on each Tab, not through the Tabs' onChange, which stays
  // silent for the tab already selected; this way a tap on the current tab can still search a
  // changed text. The retry calls the model's submit directly, so it searches the selected tab
  // with the field's present text and logs no submit event.
  return (
    <Box>
      <Tabs
        value={model.tabBarCurrentIndex}
        variant="fullWidth"
        sx={{ '& .MuiTabs-indicator': { backgroundColor: theme.primary } }}
      >
        {['Commissions', 'Artists'].map((label, index) => (
          <Tab
            key={label}
            label={label}
            value={index}
            onClick={() => void onTabTap(index)}
            sx={{ ...theme.titleSmall, textTransform: 'none' }}
          />
        ))}
      </Tabs>
      <Box role="tabpanel">
        <SearchStates
          isSearching={model.isSearching}
          hasSearched={model.hasSearched}
          count={results.length}
          failed={model.searchFailed}
          onRetry={() => void model.submit(redraw)}
        >
          {onArtists ? (
            <ArtistResultList
              artists={model.artistResults}
              watches={watches.status === 'ready' ? watches.value : []}
              rowModels={model.artistSearchCardModels}
              onModelChange={redraw}
            />
          ) : (
            <CommissionResultList
              commissions={model.commissionResults}
              eventSource="SEARCH_VES_MAR_TAB_SCREEN"
            />
          )}
        </SearchStates>
      </Box>
    </Box>
  );
}
