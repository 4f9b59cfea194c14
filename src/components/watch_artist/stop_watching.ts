// "Stop watching?" and what follows a yes, the same from a search row and the watch list.
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { WatchedUsersRecord } from '@/backend/schema/watched_users_record';
import { showAlertDialog, showSnackBar } from '@/pelora/overlays/overlays';
import { showInvertedSnackBar } from '@/pelora/overlays/inverted_snack_bar';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import type { PeloraTheme } from '@/pelora/theme/pelora_theme';
import { unwatchArtist } from './watch_artist';

/**
 * tapEvent names the tapped control; control prefixes the step events ("IconButton", "Row");
 * invertedIn, when given, shows the snack bar in that theme's inverted colours (the watch list's).
 */
export async function confirmAndStopWatching(
  watch: WatchedUsersRecord,
  artistName: string,
  {
    tapEvent,
    control,
    invertedIn,
  }: { tapEvent: string; control: string; invertedIn?: PeloraTheme },
): Promise<void> {
  logFirebaseEvent(tapEvent);
  logFirebaseEvent(`${control}_alert_dialog`);
  const confirmed = await showAlertDialog({
    title: 'Stop watching?',
    content:
      'This will remove them from your watchlist and you will no longer recieve notifications for them',
    actions: [
      { text: 'Cancel', value: false },
      { text: 'Stop watching', value: true },
    ],
  });
  if (!confirmed) return;
  logFirebaseEvent(`${control}_backend_call`);
  try {
    await unwatchArtist(watch);
  } catch (error) {
    showWriteFailed(error);
    return;
  }
  logFirebaseEvent(`${control}_show_snack_bar`);
  const text = `You are no longer watching ${artistName}`;
  if (invertedIn) showInvertedSnackBar(invertedIn, text, { durationMs: 4000 });
  else showSnackBar(text, { durationMs: 4000 });
}
