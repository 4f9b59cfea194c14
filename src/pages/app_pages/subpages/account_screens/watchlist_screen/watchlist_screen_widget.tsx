/*
 * Lists the artists whom the signed-in viewer is actively watching, with a way to open a profile
 * or stop watching. The page runs one live query for the watch documents, and each row then looks
 * up its own artist from the reference in its watch. Stopping goes through a confirmation shared
 * with other code; once is_active turns false the document no longer matches the query, so the row
 * leaves the list without any local state.
 */
import { confirmAndStopWatching } from '@/components/watch_artist/stop_watching';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import PersonSearch from '@mui/icons-material/PersonSearch';
import { query, where } from 'firebase/firestore';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { queryWatchedUsersRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { WatchedUsersRecord } from '@/backend/schema/watched_users_record';
import { listedName, useListedUser } from '@/components/listed_user/listed_user';
import { useNavigator } from '@/pelora/nav/nav';
import { usePeloraTheme, type PeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveQuery } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';

/**
 * Supplies this page's event name, control name and theme to the shared confirmation. The name
 * passed in is the one shown in the row, so the messages match what the viewer tapped.
 */
function stopWatching(theme: PeloraTheme, watch: WatchedUsersRecord, name: string) {
  return confirmAndStopWatching(watch, name, {
    tapEvent: 'WATCHLIST_SCREEN_Row_phd3ca3i_ON_TAP',
    control: 'Row',
    invertedIn: theme,
  });
}

/**
 * Rows load independently: one whose artist is still being read shows its own spinner while the
 * others are already usable.
 */
function WatchRow({ watch }: { watch: WatchedUsersRecord }) {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  const user = useListedUser(watch.watchedUserId);
  if (user.status === 'loading') return <PageSpinner />;
  // A failed lookup is treated like a missing artist. The name then comes from listedName(null),
  // there is no picture and the profile button is disabled, but the "Watching" button stays
  // active, so such a watch can still be stopped.
  const artist = user.status === 'ready' ? user.value : null;
  const name = listedName(artist);
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 64 }}
    >
      <ButtonBase
        disabled={!artist}
        onClick={() => {
          logFirebaseEvent('WATCHLIST_SCREEN_Row_45i2mmlt_ON_TAP');
          logFirebaseEvent('Row_navigate_to');
          // The empty fallback is there for the type: without an artist the button is disabled and
          // this handler doesn't run.
          void navigator.pushNamed('UserDetailsScreen', {
            pathParameters: { artistId: artist?.uid ?? '' },
          });
        }}
        sx={{ gap: '12px', justifyContent: 'flex-start', minWidth: 0, flex: 1 }}
      >
        {artist && artist.photoUrl !== '' && (
          <NetworkImage
            src={artist.photoUrl}
            width={40}
            height={40}
            style={{ borderRadius: '50%' }}
          />
        )}
        <Typography sx={{ ...theme.bodyMedium, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name}
        </Typography>
      </ButtonBase>
      <ButtonBase
        onClick={() => void stopWatching(theme, watch, name)}
        sx={{ gap: '4px', color: theme.primary, p: 1 }}
      >
        <Check sx={{ fontSize: 20 }} />
        <Typography sx={{ ...theme.bodyMedium, fontWeight: 700, color: theme.primary }}>
          Watching
        </Typography>
      </ButtonBase>
    </Box>
  );
}

export function WatchlistScreenWidget() {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  useScreenView('WatchlistScreen');
  // Held in a constant so that the query's key, its filter and the check in body() use the same
  // viewer throughout one render.
  const viewer = currentUserReference;
  // The key contains the viewer's path, so another account gets a different key and not the
  // previous account's list. Both filters run in the query, which means stopped watches never
  // reach the rows.
  const watches = useLiveQuery(viewer ? `watch list of ${viewer.path}` : null, () =>
    queryWatchedUsersRecord((collection) =>
      query(collection, where('watcher_user_id', '==', viewer), where('is_active', '==', true)),
    ),
  );

  // The order of these checks matters. The viewer comes first because the query has a null key
  // when signed out, so its status says nothing useful then. The failed and loading states must be
  // ruled out before watches.value can be read.
  function body() {
    if (!viewer) return <NotAvailableView />;
    if (watches.status === 'failed') return <ReadFailedView error={watches.error} />;
    if (watches.status === 'loading') return <PageSpinner />;
    if (watches.value.length === 0) {
      return (
        <Box
          sx={{
            minHeight: '70vh',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            gap: 1,
          }}
        >
          <PersonSearch sx={{ fontSize: 96, color: theme.tertiary }} />
          <Typography sx={theme.headlineSmall}>No watched artists</Typography>
          <Typography sx={theme.bodyMedium}>
            Watch artists through their profile to get notified when they open a commission!
          </Typography>
        </Box>
      );
    }
    // The key is the watch document's path, so a row keeps its state when another one disappears
    // from the list.
    return watches.value.map((watch) => (
      <Box key={watch.reference.path}>
        <WatchRow watch={watch} />
        <Divider sx={{ borderColor: theme.primaryStrokeColor, mx: '16px' }} />
      </Box>
    ));
  }

  return (
    <PageScaffold
      title="Watching"
      onBack={() => {
        logFirebaseEvent('WATCHLIST_SCREEN_Icon_fvp1vfk0_ON_TAP');
        logFirebaseEvent('Icon_navigate_back');
        navigator.safePop();
      }}
    >
      {body()}
    </PageScaffold>
  );
}
