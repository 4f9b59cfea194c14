// The active commissions of one category, searched once when the page opens.
import Search from '@mui/icons-material/Search';
import { useEffect, useState } from 'react';
import { currentUserDocument } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { searchCommissions } from '@/custom_code/actions/algolia_commission_search_action';
import { useNavigator } from '@/pelora/nav/nav';
import { createModel, useDynamicModelsSweep, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useScreenView } from '@/pelora/use_page_life';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { PeloraIconButton } from '@/pelora/widgets/pelora_icon_button';
import { UnreachableView } from '@/pelora/widgets/unreachable_view';
import { CommissionResultList } from '../search_common/result_lists';
import { IconMessage } from '../search_common/search_states';
import { blockedUsersOf, showsNsfw } from '@/components/commission_card/viewer_filters';
import { CategoryFilterScreenModel } from './category_filter_screen_model';

/**
 * A missing category leaves the title blank and is passed to the search as it is.
 */
export interface CategoryFilterScreenWidgetProps {
  categoryFilter?: string | null;
}

export function CategoryFilterScreenWidget({ categoryFilter }: CategoryFilterScreenWidgetProps) {
  const model = createModel(CategoryFilterScreenModel);
  const navigator = useNavigator();
  const theme = usePeloraTheme();
  const redraw = useSafeSetState();
  // Bumped by "Try again": the search runs anew.
  const [tries, setTries] = useState(0);
  useScreenView('CategoryFilterScreen');
  useDynamicModelsSweep(model.commissionDetailsSearchModels);

  useEffect(() => {
    // The effect can run again when a dependency changes; once an answer is stored, this stops
    // another search until searchAgain has reset the model.
    if (!model.isLoading || model.searchResults !== null) return;
    logFirebaseEvent('CATEGORY_FILTER_SCREEN_CategoryFilterScreen_ON_INIT_STATE');
    logFirebaseEvent('CategoryFilterScreen_custom_action');
    const viewer = currentUserDocument;
    // Belongs to this run of the effect alone, so a later run can't revive an outdated search.
    let live = true;
    // The null in third place is the search text: this page filters by category only. A rejected
    // search is turned into null, which keeps it apart from an empty result.
    void searchCommissions(showsNsfw(viewer), blockedUsersOf(viewer), null, categoryFilter)
      .then(
        (results) => results,
        () => null,
      )
      .then((results) => {
        // An answer that arrives after the page closed or the category changed must not overwrite
        // the model.
        if (!live) return;
        // A failure also stores a list, so null keeps meaning "not answered yet"; searchFailed is
        // what separates a failure from an empty category.
        model.searchResults = results ?? [];
        model.searchFailed = results === null;
        model.isLoading = false;
        // The model's fields are plain, so without this call the spinner would stay.
        redraw();
      });
    // Doesn't cancel the request, only makes its answer be ignored.
    return () => {
      live = false;
    };
  }, [model, categoryFilter, redraw, tries]);

  const results = model.searchResults ?? [];
  return (
    <PageScaffold
      title={categoryFilter ?? ''}
      onBack={() => {
        logFirebaseEvent('CATEGORY_FILTER_SCREEN_arrow_back_rounded_ICN_ON_TAP');
        navigator.pop();
      }}
      actions={
        <PeloraIconButton
          label="Search"
          icon={<Search sx={{ fontSize: 24, color: theme.primaryText }} />}
          onPressed={() => {
            logFirebaseEvent('CATEGORY_FILTER_SCREEN_search_rounded_ICN_ON_TAP');
            logFirebaseEvent('IconButton_navigate_to');
            void navigator.pushNamed('SearchVesMarTabScreen');
          }}
        />
      }
      bodyPadding={0}
    >
      {model.isLoading ? (
        <PageSpinner />
      ) : model.searchFailed ? (
        <UnreachableView
          onRetry={() => {
            // The model has to be reset before the effect runs again, or its guard would return
            // early.
            model.searchAgain();
            // Resetting the model changes none of the effect's dependencies; the new count is what
            // makes it run.
            setTries((count) => count + 1);
          }}
        />
      ) : results.length > 0 ? (
        <CommissionResultList
          commissions={results}
          eventSource="CATEGORY_FILTER_SCREEN"
          cardModels={model.commissionDetailsSearchModels}
          onModelChange={redraw}
        />
      ) : (
        <IconMessage
          heading="No commissions in this category"
          text="Artists have not yet posted to this category, check back later!"
        />
      )}
    </PageScaffold>
  );
}
