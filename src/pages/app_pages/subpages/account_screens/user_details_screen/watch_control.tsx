/*
 * Draws the button with which a signed-in viewer starts or stops watching an artist from the
 * artist's profile. The viewer's live watches go through watchControl, and the kind it returns
 * decides between nothing, a spinner, an outlined "Watching" button and a filled "Watch" button.
 * Both buttons log two events and then run their write through reportingFailure.
 */
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import type { DocumentReference } from 'firebase/firestore';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useViewerWatches } from '@/components/watch_artist/use_viewer_watches';
import { unwatchArtist, watchArtist } from '@/components/watch_artist/watch_artist';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { watchControl } from './watch_control_state';

/**
 * The returned promise resolves even after a failed write, because the catch shows the error and
 * does not rethrow it. A caller therefore can't tell success from failure by awaiting it.
 */
async function reportingFailure(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    showWriteFailed(error);
  }
}

/** "Watch" or "Watching" for a signed-in viewer on someone else's profile. */
export function WatchControl({
  viewer,
  artist,
}: {
  viewer: DocumentReference | null;
  artist: DocumentReference;
}) {
  const theme = usePeloraTheme();
  const control = watchControl(viewer, artist, useViewerWatches());
  // watchControl already answers 'none' for a null viewer; the extra test narrows the type so that
  // watchArtist below can take viewer.
  if (control.kind === 'none' || !viewer) return null;
  if (control.kind === 'loading') return <PageSpinner />;
  const shape = { height: 40, width: 140, borderRadius: 20 };
  if (control.kind === 'watching') {
    return (
      <QvButtonWidget
        text="Watching"
        icon={<Check sx={{ fontSize: 18 }} />}
        onPressed={() => {
          logFirebaseEvent('USER_DETAILS_SCREEN_WATCHING_BTN_ON_TAP');
          logFirebaseEvent('Button_backend_call');
          return reportingFailure(() => unwatchArtist(control.watch));
        }}
        options={{
          ...shape,
          color: 'transparent',
          borderSide: { color: theme.primary, width: 1 },
          textStyle: { ...theme.titleSmall, color: theme.primary },
        }}
      />
    );
  }
  return (
    <QvButtonWidget
      text="Watch"
      icon={<Add sx={{ fontSize: 18 }} />}
      onPressed={() => {
        logFirebaseEvent('USER_DETAILS_SCREEN_WATCH_BTN_ON_TAP');
        logFirebaseEvent('Button_backend_call');
        // A stopped watch arrives here as control.existing and is handed on for reuse; it is null
        // when the pair has no document yet.
        return reportingFailure(() => watchArtist(viewer, artist, control.existing));
      }}
      options={{
        ...shape,
        color: theme.primary,
        textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
      }}
    />
  );
}
