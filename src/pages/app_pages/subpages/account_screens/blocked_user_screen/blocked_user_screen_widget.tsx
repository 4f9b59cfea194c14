/*
 * Lists the users the viewer has blocked and lets each entry be lifted after a question. The list
 * comes from the viewer's own live document, and every row looks up the name of the user it refers
 * to. Unblocking only writes to the store; the row goes away when the changed document arrives, so
 * no local list has to be kept in step. Entries without a reference stay in the list, as they
 * could not be removed otherwise.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { DocumentReference } from 'firebase/firestore';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { UsersRecord } from '@/backend/schema/users_record';
import { listedName, useListedUser } from '@/components/listed_user/listed_user';
import { unblockUser } from '@/components/user_blocks/user_block_writes';
import { useNavigator } from '@/pelora/nav/nav';
import { showInvertedSnackBar } from '@/pelora/overlays/inverted_snack_bar';
import { showAlertDialog } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { usePeloraTheme, type PeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';

/**
 * Asks, writes, then reports, and each step runs only if the one before it succeeded. The theme is
 * a parameter because this is a plain function and cannot call the theme hook.
 */
async function confirmUnblock(
  theme: PeloraTheme,
  viewer: DocumentReference,
  blocked: DocumentReference | null,
  name: string,
) {
  logFirebaseEvent('BLOCKED_USER_SCREEN_Container_2ofei92w_O');
  logFirebaseEvent('Container_alert_dialog');
  const confirmed = await showAlertDialog({
    title: `Unblock ${name}?`,
    content:
      'Removing this user from your blocked user list will allow you to see their commissions and place orders with them.',
    actions: [
      { text: 'Cancel', value: false },
      { text: 'Unblock', value: true },
    ],
  });
  // Cancel ends here, before the write and its event.
  if (!confirmed) return;
  logFirebaseEvent('Container_backend_call');
  try {
    await unblockUser(viewer, blocked);
  } catch (error) {
    showWriteFailed(error);
    // Without this return the success message would follow the failure message.
    return;
  }
  logFirebaseEvent('Container_show_snack_bar');
  showInvertedSnackBar(theme, 'Unblock successful!', { durationMs: 4000 });
}

function BlockedUserRow({
  viewer,
  blocked,
}: {
  viewer: DocumentReference;
  /** Null for an entry that names nobody: it is listed as a gone account and can be lifted. */
  blocked: DocumentReference | null;
}) {
  const theme = usePeloraTheme();
  // Called for null as well, since a hook may not be skipped; an entry without a user goes through
  // the same states as the others.
  const user = useListedUser(blocked);
  if (user.status === 'loading') return <PageSpinner />;
  // A user who could not be read gets the same name as a missing one, so the row and its button
  // remain usable.
  const name = user.status === 'ready' ? listedName(user.value) : listedName(null);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 2 }}>
      <Typography sx={theme.bodyMedium}>{name}</Typography>
      <ButtonBase
        onClick={() => void confirmUnblock(theme, viewer, blocked, name)}
        sx={{ ...theme.bodyMedium, fontWeight: 700, color: theme.primary, p: 1 }}
      >
        Unblock
      </ButtonBase>
    </Box>
  );
}

export function BlockedUserScreenWidget() {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  useScreenView('BlockedUserScreen');
  // Read once per render, so the live document and the rows' writes refer to the same user.
  const viewerRef = currentUserReference;
  const viewer = useLiveDocument(UsersRecord, viewerRef);
  // Only a signed-in viewer gets this spinner, drawn without the page frame. With no reference
  // there is nothing to wait for, and the page goes on to say that it is not available.
  if (viewerRef && viewer.status === 'loading') {
    return (
      <Box sx={{ minHeight: '100%', backgroundColor: theme.primaryBackground, pt: 4 }}>
        <PageSpinner />
      </Box>
    );
  }

  function body() {
    // Loading with a reference has already returned above. Testing both here also narrows the
    // types, so the lines below have a reference and a settled status.
    if (!viewerRef || viewer.status === 'loading') return <NotAvailableView />;
    if (viewer.status === 'failed') return <ReadFailedView error={viewer.error} />;
    // Nulls are kept on purpose, so the count and the order match the stored entries.
    const blocked = viewer.value.userBlocks.map((entry) => entry.blockedUserRef);
    if (blocked.length === 0) {
      return (
        <Box
          sx={{ textAlign: 'center', pt: '30vh', display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <Typography sx={theme.headlineSmall}>No blocked users</Typography>
          <Typography sx={theme.bodyMedium}>
            Blocked users will appear here and you can unblock them if you would like to.
          </Typography>
        </Box>
      );
    }
    // The index keeps the keys unique when entries have no path or repeat a user: two nameless
    // entries at 0 and 1 get "0-" and "1-". Rows after a removed one get new keys, so React builds
    // them afresh and they look up their user again.
    return blocked.map((reference, index) => (
      <Box key={`${index}-${reference?.path ?? ''}`}>
        <BlockedUserRow viewer={viewerRef} blocked={reference} />
        <Divider sx={{ borderColor: theme.primaryStrokeColor, mx: '16px' }} />
      </Box>
    ));
  }

  return (
    <PageScaffold
      title="Blocked users"
      onBack={() => {
        logFirebaseEvent('BLOCKED_USER_SCREEN_Icon_l9vsvae6_ON_TAP');
        logFirebaseEvent('Icon_navigate_back');
        navigator.safePop();
      }}
    >
      {body()}
    </PageScaffold>
  );
}
