/*
 * Shows the signed-in artist's commissions and leads to creating or acting on one. A live query
 * delivers them newest first, sortedByStatus groups them by status, and CommissionRow draws each
 * one. A tap on a row opens a bottom sheet, while the + button either opens the creation page or
 * explains that the limit is reached. The button is drawn in the ready state alone, because the
 * limit check needs the loaded count.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { orderBy, query, where } from 'firebase/firestore';
import { currentUserUid } from '@/auth/firebase_auth/current_user';
import { queryCommissionsRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { openArtistCommissionBottomSheet } from '@/components/commission_action_sheet/artist_commission_bottom_sheet_widget';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { HomeTabMessage } from '@/components/home_tab_message/home_tab_message';
import { useNavigator } from '@/pelora/nav/nav';
import { showAlertDialog } from '@/pelora/overlays/overlays';
import { useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveQuery } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { maxCommissions, sortedByStatus } from './artist_commission_list';
import { CommissionRow } from './commission_row';
import { snackBarClearAttribute } from '@/pelora/overlays/snack_bar_offset';

export function ArtistCommissionsScreenWidget() {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  const rebuild = useSafeSetState();
  useScreenView('ArtistCommissionsScreen');
  const uid = currentUserUid;
  // The uid is part of the key, so a different account gets its own query. The descending
  // created_time matters beyond the query: sorting by status keeps the incoming order within a
  // status, which is what puts newer commissions first there. Firestore needs a composite index
  // for this filter and ordering together, and leaves out documents that have no created_time.
  const commissions = useLiveQuery(`artist-commissions:${uid}`, () =>
    queryCommissionsRecord((collection) =>
      query(collection, where('artist_id', '==', uid), orderBy('created_time', 'desc')),
    ),
  );

  // Waits until the sheet has closed and then renders the page again, so the rows reflect whatever
  // the render reads at that moment.
  async function onRowTap(commission: CommissionsRecord) {
    logFirebaseEvent('ARTIST_COMMISSIONS_SCREEN_Container_yhyw');
    logFirebaseEvent('Container_bottom_sheet');
    await openArtistCommissionBottomSheet(commission);
    rebuild();
  }

  async function onAdd(count: number) {
    logFirebaseEvent('ARTIST_COMMISSIONS_SCREEN_FloatingAction');
    // The count covers commissions of every status, because the query doesn't filter by status.
    // With a limit of 10, an artist holding 9 goes on to the creation page, and one holding 10
    // gets the dialog instead.
    if (count < maxCommissions) {
      logFirebaseEvent('FloatingActionButton_navigate_to');
      await navigator.pushNamed('CommissionCreateScreen');
      return;
    }
    logFirebaseEvent('FloatingActionButton_alert_dialog');
    await showAlertDialog({
      title: 'You have the max number of commissions',
      content:
        'You have reached the maximum number of allowed commissions. We recommend you re-purpose some of your existing commissions if you need to post a new one.',
      actions: [{ text: 'Ok', value: true }],
    });
  }

  function onBack() {
    logFirebaseEvent('ARTIST_COMMISSIONS_SCREEN_Icon_4f6pmuhs_');
    logFirebaseEvent('Icon_navigate_back');
    navigator.safePop();
  }

  // Failure is handled apart from loading so that the page keeps its title and back button; the
  // spinner below fills the page without either.
  if (commissions.status === 'failed') {
    return (
      <PageScaffold title="Your commissions" onBack={onBack} bodyPadding={0}>
        <ReadFailedView error={commissions.error} />
      </PageScaffold>
    );
  }
  if (commissions.status !== 'ready') {
    return (
      <Box sx={{ minHeight: '100%', display: 'flex', backgroundColor: theme.primaryBackground }}>
        <PageSpinner />
      </Box>
    );
  }
  // Past both checks the status is 'ready', so value can be read.
  const list = commissions.value;
  // The empty message takes the place of the rows but not of the + button, which its text refers
  // to. Under a filled list, an 88-pixel spacer lets the last row scroll clear of that button,
  // which is fixed over the page.
  return (
    <PageScaffold title="Your commissions" onBack={onBack} bodyPadding={0}>
      {list.length === 0 ? (
        <HomeTabMessage
          heading="Commissions Empty"
          text="When you create a commission, it will appear here. Tap the + sign below to get started!"
        />
      ) : (
        <Box>
          {sortedByStatus(list).map((commission) => (
            <CommissionRow
              key={commission.reference.path}
              commission={commission}
              onTap={() => void onRowTap(commission)}
            />
          ))}
          <Box sx={{ height: 88 }} />
        </Box>
      )}
      <Fab
        {...{ [snackBarClearAttribute]: '' }}
        aria-label="Create a commission"
        onClick={() => void onAdd(list.length)}
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 16,
          backgroundColor: theme.primary,
          color: theme.primaryBackground,
          '&:hover': { backgroundColor: theme.primary },
        }}
      >
        <Add />
      </Fab>
    </PageScaffold>
  );
}
