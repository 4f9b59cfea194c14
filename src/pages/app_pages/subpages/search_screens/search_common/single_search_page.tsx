// The frame of a search page with one list: bar, then the list's states.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useNavigator } from '@/pelora/nav/nav';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { dropFocusOutsideControls } from '@/pelora/widgets/page_scaffold';
import { SearchBar } from './search_bar';
import { SearchStates } from './search_states';
import type { SingleSearchModel } from './single_search_model';

export interface SingleSearchPageProps<R> {
  model: SingleSearchModel<R>;
  label: string;
  /**
   * Prefix of the analytics event names: "X" logs "X_arrow_back_rounded_ICN_ON_TAP" for the back
   * button.
   */
  eventSource: string;
  /**
   * Runs for the bar's submit and for the retry after a failure; the retry calls it directly, so
   * no submit event is logged then.
   */
  onSubmit: () => void;
  /** The results list, drawn once a search has answered with results. */
  children: (results: R[]) => ReactNode;
}

/**
 * Keeps no state of its own and reads the model's fields at each render, so a change in the model
 * shows only after the owner redraws.
 */
export function SingleSearchPage<R>({
  model,
  label,
  eventSource,
  onSubmit,
  children,
}: SingleSearchPageProps<R>) {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  // Null and an empty list differ here: null gives a null count and no children, while [] gives
  // count 0 and still calls children([]), whose output SearchStates then leaves out.
  const results = model.searchResults;
  return (
    <Box
      onClick={dropFocusOutsideControls}
      sx={{ minHeight: '100%', backgroundColor: theme.primaryBackground }}
    >
      <SearchBar
        label={label}
        controller={model.searchFieldController}
        focusNode={model.searchFieldFocusNode}
        elevation={2}
        onBack={() => {
          logFirebaseEvent(`${eventSource}_arrow_back_rounded_ICN_ON_TAP`);
          navigator.pop();
        }}
        onSubmit={() => {
          logFirebaseEvent(`${eventSource}_searchField_ON_TEXTFIELD_SUBMIT`);
          onSubmit();
        }}
      />
      <SearchStates
        isSearching={model.isSearching}
        hasSearched={model.hasSearched}
        count={results?.length ?? null}
        failed={model.searchFailed}
        onRetry={onSubmit}
      >
        {results && children(results)}
      </SearchStates>
    </Box>
  );
}
