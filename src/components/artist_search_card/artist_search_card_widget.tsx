// One artist of the search results: photo, name, watchers and join date, with the watch button.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { currentUserReference, loggedIn } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import type { WatchedUsersRecord } from '@/backend/schema/watched_users_record';
import { useQvLocalizations } from '@/pelora/localizations';
import { ParamType, serializeParam, useNavigator } from '@/pelora/nav/nav';
import { createModel } from '@/pelora/pelora_model';
import { dateTimeFormat } from '@/pelora/pelora_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { ArtistSearchCardModel } from './artist_search_card_model';
import { WatchButton } from './watch_button';

export interface ArtistSearchCardWidgetProps {
  artist: UsersRecord;
  /** The viewer's document for this artist, active or not; null when there is none. */
  watch: WatchedUsersRecord | null;
}

/**
 * Gives null for zero or a negative count, and the row then leaves out both this text and the dot
 * before the join date. A count of 1 gives "1 watcher".
 */
export function watcherCountText(count: number): string | null {
  if (count <= 0) return null;
  return `${count} ${count === 1 ? 'watcher' : 'wathers'}`;
}

/**
 * Lays out two sibling controls: a wide button with photo, name and details that opens the
 * profile, and the watch button beside it. Because neither contains the other, a tap on the watch
 * button does not also open the profile. An empty display name falls back to "Unknown", in the
 * visible text and in the label alike.
 */
export function ArtistSearchCardWidget({ artist, watch }: ArtistSearchCardWidgetProps) {
  createModel(ArtistSearchCardModel);
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  const localizations = useQvLocalizations();
  // Held in a local const so that the null test inside showsWatch also narrows the type where
  // viewer is passed to WatchButton, which takes no null.
  const viewer = currentUserReference;
  // Signed-out viewers get no watch button, and neither does an artist who finds their own row.
  // The paths are compared, not the references, because two reference objects can point at the
  // same document.
  const showsWatch = loggedIn && viewer !== null && viewer.path !== artist.reference.path;
  const watchers = watcherCountText(artist.watchCount);
  // The search index may hold no join date: then the row shows none.
  const joined = dateTimeFormat('yMMMd', artist.createdTime, localizations.languageCode);

  function openProfile() {
    logFirebaseEvent('ARTIST_SEARCH_CARD_UserDetailsRow_ON_TAP');
    logFirebaseEvent('UserDetailsRow_navigate_to');
    // The route gets the artist's uid, not the document reference. A uid that serializes to null
    // becomes an empty parameter, and the push is not awaited, so the tap handler returns at once.
    void navigator.pushNamed('UserDetailsScreen', {
      pathParameters: { artistId: serializeParam(artist.uid, ParamType.String) ?? '' },
    });
  }

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <ButtonBase
        onClick={openProfile}
        aria-label={artist.displayName || 'Unknown'}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, textAlign: 'left' }}
      >
        {artist.photoUrl !== '' && (
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              overflow: 'hidden',
              flexShrink: 0,
              backgroundColor: theme.primaryTextBoxBorder,
            }}
          >
            <NetworkImage src={artist.photoUrl} width={48} height={48} fit="cover" />
          </Box>
        )}
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ ...theme.titleSmall, fontWeight: 700 }}>
            {artist.displayName || 'Unknown'}
          </Typography>
          <Typography sx={{ ...theme.bodySmall, color: theme.secondaryText }}>
            {watchers}
            {watchers && joined && (
              <Box component="span" sx={{ mx: 0.75 }}>
                •
              </Box>
            )}
            {joined}
          </Typography>
        </Box>
      </ButtonBase>
      {showsWatch && <WatchButton artist={artist} watch={watch} viewer={viewer} />}
    </Box>
  );
}
