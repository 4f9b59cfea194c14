/*
 * Replaces a profile with a short notice for a viewer who has blocked its owner, and offers a way
 * to undo the block. Unblocking asks for confirmation, calls unblockUser, and on success opens the
 * profile again and confirms with a snack bar. The button is drawn only for a signed-in viewer.
 */
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import { unblockUser } from '@/components/user_blocks/user_block_writes';
import { TransitionInfo, useNavigator } from '@/pelora/nav/nav';
import { showAlertDialog, showSnackBar } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';

/** What a viewer who blocked this user sees instead of the profile. */
export function BlockedNotice({ artist }: { artist: UsersRecord }) {
  const theme = usePeloraTheme();
  const navigator = useNavigator();

  async function unblock() {
    logFirebaseEvent('USER_DETAILS_SCREEN_UNBLOCK_BTN_ON_TAP');
    logFirebaseEvent('Button_alert_dialog');
    const confirmed = await showAlertDialog({
      title: `Unblock ${artist.displayName}?`,
      content: 'Are you sure you want to unblock this user?',
      actions: [
        { text: 'Cancel', value: false },
        { text: 'Unblock', value: true },
      ],
    });
    // Read after the dialog because the sign-in may have changed while it was open. A falsy answer
    // or a missing viewer ends here, with nothing written.
    const viewer = currentUserReference;
    if (!confirmed || !viewer) return;
    logFirebaseEvent('Button_backend_call');
    try {
      // A false result ends quietly, with no navigation and no success message. A thrown error is
      // reported by the catch instead.
      if (!(await unblockUser(viewer, artist.reference))) return;
    } catch (error) {
      showWriteFailed(error);
      return;
    }
    logFirebaseEvent('Button_navigate_to');
    // The details screen finds its user by the uid field, so the path takes artist.uid and not the
    // document reference.
    navigator.goNamed('UserDetailsScreen', {
      pathParameters: { artistId: artist.uid },
      extra: { [TransitionInfo.key]: new TransitionInfo(true, 'fade', 0) },
    });
    logFirebaseEvent('Button_show_snack_bar');
    showSnackBar('User successfully unblocked', { durationMs: 4000 });
  }

  return (
    <>
      <Typography component="h2" sx={theme.headlineSmall}>
        {artist.displayName}
      </Typography>
      <Divider />
      <Typography sx={theme.bodyMedium}>
        This user has been blocked, their profile and commissions are hidden.
      </Typography>
      {currentUserReference && (
        <QvButtonWidget
          text="Unblock"
          onPressed={unblock}
          options={{
            height: 44,
            width: '100%',
            color: theme.primary,
            borderRadius: 8,
            textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
          }}
        />
      )}
    </>
  );
}
