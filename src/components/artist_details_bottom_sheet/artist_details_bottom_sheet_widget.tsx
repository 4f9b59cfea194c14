/*
 * Shows a profile's menu and carries a block through from tap to message. A tap first turns away
 * viewers who are signed out or looking at themselves, then asks for confirmation, writes the
 * block and navigates to the artist's details screen. Refusal, cancelling and success close the
 * sheet, while a failed write leaves it open.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Block from '@mui/icons-material/Block';
import { currentUserReference, loggedIn } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import { blockUser } from '@/components/user_blocks/user_block_writes';
import { TransitionInfo, useNavigator } from '@/pelora/nav/nav';
import { showAlertDialog, showSnackBar, useCloseOverlay } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { PeloraModel, createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { useTapGuard } from '@/pelora/widgets/use_tap_guard';

/**
 * Empty because the sheet keeps no state of its own.
 */
export class ArtistDetailsBottomSheetModel extends PeloraModel {
  initState(): void {}
  dispose(): void {}
}

/**
 * Gives this sheet's own messages the same duration of four seconds.
 */
const snack = (text: string) => showSnackBar(text, { durationMs: 4000 });

/** The profile page's menu: "Block". */
export function ArtistDetailsBottomSheetWidget({ artistRecord }: { artistRecord: UsersRecord }) {
  createModel(ArtistDetailsBottomSheetModel);
  const theme = usePeloraTheme();
  const close = useCloseOverlay();
  const navigator = useNavigator();

  function closeSheet() {
    logFirebaseEvent('Container_bottom_sheet');
    close();
  }

  async function block() {
    logFirebaseEvent('ARTIST_DETAILS_BOTTOM_SHEET_Container_a4');
    // Taken once per tap, so the checks and the write after the dialog use the same user even if
    // the sign-in changes in between.
    const viewer = currentUserReference;
    if (!loggedIn || !viewer) {
      logFirebaseEvent('Container_show_snack_bar');
      snack('Please login to block this user');
      closeSheet();
      return;
    }
    // Compared by path, since two references to the same user can be different objects.
    if (viewer.path === artistRecord.reference.path) {
      logFirebaseEvent('Container_show_snack_bar');
      snack('You cannot block yourself');
      closeSheet();
      return;
    }
    logFirebaseEvent('Container_alert_dialog');
    const confirmed = await showAlertDialog({
      title: `Block ${artistRecord.displayName}?`,
      content:
        'You won’t see their commission posts or be able to place orders from them. Existing orders are unaffected.',
      actions: [
        { text: 'Cancel', value: false },
        { text: 'Block', value: true },
      ],
    });
    if (!confirmed) {
      closeSheet();
      return;
    }
    logFirebaseEvent('Container_backend_call');
    try {
      await blockUser(viewer, artistRecord.reference);
    } catch (error) {
      // Nothing after this point runs on failure, so there is no navigation and no success
      // message.
      showWriteFailed(error);
      return;
    }
    logFirebaseEvent('Container_navigate_to');
    // The sheet is closed before navigating, and this is reached only once the block has been
    // written.
    closeSheet();
    navigator.goNamed('UserDetailsScreen', {
      pathParameters: { artistId: artistRecord.uid },
      extra: { [TransitionInfo.key]: new TransitionInfo(true, 'fade', 0) },
    });
    logFirebaseEvent('Container_show_snack_bar');
    snack('User successfully blocked.');
  }

  // Taps go through run instead of calling block directly, because block waits on a dialog and a
  // write while the entry can still be on screen.
  const { run } = useTapGuard(block);
  return (
    <SheetPanel label="Artist menu">
      <ButtonBase
        onClick={() => void run()}
        sx={{ justifyContent: 'flex-start', gap: '12px', p: '12px 8px', borderRadius: 2 }}
      >
        <Block sx={{ color: theme.primaryText }} />
        <Typography sx={theme.bodyMedium}>Block</Typography>
      </ButtonBase>
    </SheetPanel>
  );
}
