// The artist row's watch control: plus to watch, check to stop watching.
import { confirmAndStopWatching } from '@/components/watch_artist/stop_watching';
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import type { DocumentReference } from 'firebase/firestore';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import type { WatchedUsersRecord } from '@/backend/schema/watched_users_record';
import { watchArtist } from '@/components/watch_artist/watch_artist';
import { showSnackBar } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PeloraIconButton } from '@/pelora/widgets/pelora_icon_button';

export interface WatchButtonProps {
  artist: UsersRecord;
  /**
   * Null when the viewer has no document for this artist. An inactive document is possible too,
   * and it is handed on to watchArtist when watching starts.
   */
  watch: WatchedUsersRecord | null;
  viewer: DocumentReference;
}

export function WatchButton({ artist, watch, viewer }: WatchButtonProps) {
  const theme = usePeloraTheme();
  // Null and an inactive document both count as not watching. This one value picks the label, the
  // icon and the handler, so the three always agree.
  const watching = watch?.isActive === true;

  async function startWatching() {
    logFirebaseEvent('ARTIST_SEARCH_CARD_COMP_add_ICN_ON_TAP');
    logFirebaseEvent('IconButton_backend_call');
    try {
      await watchArtist(viewer, artist.reference, watch);
    } catch (error) {
      // Returning here keeps the success message and its event from following a failed write.
      showWriteFailed(error);
      return;
    }
    logFirebaseEvent('IconButton_show_snack_bar');
    showSnackBar(`${artist.displayName} added to your watchlist!`, { durationMs: 4000 });
  }

  async function stopWatching() {
    // The button picks this handler only when watch is active, so this check mainly narrows the
    // type for the call below.
    if (!watch) return;
    // The tap event's name is passed along, not logged here as startWatching does with its own.
    await confirmAndStopWatching(watch, artist.displayName, {
      tapEvent: 'ARTIST_SEARCH_CARD_check_ICN_ON_TAP',
      control: 'IconButton',
    });
  }

  return (
    <PeloraIconButton
      label={watching ? 'Stop watching' : 'Watch'}
      icon={
        watching ? (
          <Check sx={{ color: theme.primary }} />
        ) : (
          <Add sx={{ color: theme.primaryText }} />
        )
      }
      onPressed={watching ? stopWatching : startWatching}
      borderRadius={20}
      buttonSize={40}
      borderColor={theme.primaryTextBoxBorder}
      borderWidth={1}
    />
  );
}
