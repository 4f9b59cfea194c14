// The first tab: every category, then one featured row per dashboard category.
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer } from 'react';
import { useQvAppState, type QvAppState } from '@/app_state';
import { AuthUserStreamWidget } from '@/auth/firebase_auth/auth_util';
import { queryDashboardCategoriesRecordOnce } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useListenable } from '@/pelora/change_notifier';
import { useNavigator } from '@/pelora/nav/nav';
import { createModel, useDynamicModelsSweep, useSafeSetState } from '@/pelora/pelora_model';
import { getPermissionStatus, requestPermission } from '@/pelora/permissions_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useScreenView } from '@/pelora/use_page_life';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { PeloraIconButton } from '@/pelora/widgets/pelora_icon_button';
import { UnreachableView } from '@/pelora/widgets/unreachable_view';
import { isUnreachable } from '@/backend/time_limit';
import { CategoryRow, ReadFailedLine } from './category_row';
import { DashboardTabScreenModel } from './dashboard_tab_screen_model';
import { FeaturedSection } from './featured_section';
import { useCachedRead } from './use_cached_read';
import { useUserDocumentVersion } from './use_user_document_version';

function markHomeVisited(appState: QvAppState): void {
  appState.isFirstHomeVisit = false;
}

/**
 * Draws the page from two separate reads: the dashboard categories here, and the full category
 * list inside CategoryRow. Both take the same round, so a single retry renews them together.
 */
export function DashboardTabScreenWidget() {
  const model = createModel(DashboardTabScreenModel);
  const appState = useQvAppState();
  useListenable(appState);
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  // Handed to the featured sections as onModelChange, so that a change reported by one of them
  // redraws the whole screen.
  const redraw = useSafeSetState();
  const userDocumentVersion = useUserDocumentVersion();
  useScreenView('DashboardTabScreen');
  // Needs the collection that the model's initState creates, so it has to come after createModel.
  useDynamicModelsSweep(model.commissionDetailsDashboardCardModels);

  // Asks for notification permission when the screen mounts. The steps run in sequence inside an
  // async function because an effect itself may not return a promise.
  useEffect(() => {
    logFirebaseEvent('DASHBOARD_TAB_SCREEN_DashboardTabScreen_');
    void (async () => {
      // With permission already granted the run ends here, so no request is made.
      if (await getPermissionStatus()) return;
      logFirebaseEvent('DashboardTabScreen_request_permissions');
      await requestPermission();
      logFirebaseEvent('DashboardTabScreen_update_app_state');
      // Reached only after the request has resolved; if the request throws, the flag keeps its
      // value and the error goes to the catch below, which logs it instead of leaving an unhandled
      // rejection.
      markHomeVisited(appState);
    })().catch((error: unknown) => console.log(`Notification permission: ${String(error)}`));
  }, [appState]);

  // Bumped by "Try again": every part of the page reads anew.
  const [round, retry] = useReducer((count: number) => count + 1, 0);
  // The first key is constant and the second holds the round, the same pattern as in CategoryRow:
  // a retry turns 'dashboard categories 0' into 'dashboard categories 1'.
  const sections = useCachedRead(
    'dashboard categories',
    `dashboard categories ${round}`,
    queryDashboardCategoriesRecordOnce,
  );
  // Offline with nothing kept on the device, the page says so rather than showing empty parts.
  const unreachable = sections.status === 'failed' && isUnreachable(sections.error);

  // When the backend is unreachable, one retry view replaces both halves of the page, which avoids
  // a second one from CategoryRow. In the other states CategoryRow is mounted at once and does not
  // wait for the sections, which show their own spinner, failure line or list beneath it. The
  // sections share one model, so their cards draw on the same collection, and each is wrapped in
  // its own auth stream widget and keyed by its document path.
  return (
    <PageScaffold
      title="Dashboard"
      bodyPadding="16px 0 32px"
      actions={
        <PeloraIconButton
          label="Search"
          icon={<SearchOutlined sx={{ color: theme.primaryText }} />}
          onPressed={() => {
            logFirebaseEvent('DASHBOARD_TAB_SCREEN_search_outlined_ICN');
            logFirebaseEvent('IconButton_navigate_to');
            void navigator.pushNamed('SearchVesMarTabScreen');
          }}
        />
      }
    >
      {unreachable ? (
        <UnreachableView onRetry={retry} />
      ) : (
        <>
          <Typography component="h2" sx={{ ...theme.titleMedium, px: 2, pb: 1.5 }}>
            Browse by category
          </Typography>
          <CategoryRow round={round} onRetry={retry} />
          <Divider sx={{ my: 2 }} />
          <Typography component="h2" sx={{ ...theme.titleMedium, px: 2, pb: 1 }}>
            Featured Categories
          </Typography>
        </>
      )}
      {unreachable ? null : sections.status === 'loading' ? (
        <PageSpinner />
      ) : sections.status === 'failed' ? (
        <ReadFailedLine />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {sections.value.map((section) => (
            <AuthUserStreamWidget
              key={section.reference.path}
              builder={() => (
                <FeaturedSection
                  categoryName={section.categoryName}
                  model={model}
                  userDocumentVersion={userDocumentVersion}
                  onModelChange={redraw}
                />
              )}
            />
          ))}
        </Box>
      )}
    </PageScaffold>
  );
}
