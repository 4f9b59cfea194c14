/*
 * Draws the top of a profile: a round photo that opens enlarged when tapped, the display name, and
 * a line built by memberLine from the watcher count and the creation date. The photo is optional,
 * and without one the name and line stand alone.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import { dateTimeFormat } from '@/pelora/pelora_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { openExpandedImageView } from '@/pelora/widgets/pelora_expanded_image_view';

/** "3 watchers • Jan 5, 2026"; no count for none. */
export function memberLine(watchCount: number, createdTime: Date | null): string {
  const joined = dateTimeFormat('yMMMd', createdTime);
  // Zero and negative counts both leave just the date, so a count that has slipped below zero is
  // not displayed.
  if (watchCount <= 0) return joined;
  // A count of 1 gives "1 watcher", 2 gives "2 watchers".
  return `${watchCount} ${watchCount === 1 ? 'watcher' : 'watchers'} • ${joined}`;
}

export function ProfileHeader({ artist }: { artist: UsersRecord }) {
  const theme = usePeloraTheme();
  // One URL serves as the thumbnail, the enlarged image and the tag passed with it; an empty
  // string means no photo and drops the button.
  const photo = artist.photoUrl;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      {photo !== '' && (
        <ButtonBase
          aria-label="Open photo"
          sx={{ borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
          onClick={() => {
            logFirebaseEvent('USER_DETAILS_SCREEN_Image_hrjpozeq_ON_TA');
            logFirebaseEvent('Image_expand_image');
            void openExpandedImageView({
              image: <NetworkImage src={photo} fit="contain" />,
              allowRotation: false,
              useHeroAnimation: true,
              tag: photo,
            });
          }}
        >
          <NetworkImage src={photo} width={80} height={80} style={{ borderRadius: '50%' }} />
        </ButtonBase>
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ ...theme.headlineSmall, overflowWrap: 'anywhere' }}>
          {artist.displayName}
        </Typography>
        <Typography sx={{ ...theme.bodySmall, color: theme.secondaryText }}>
          {memberLine(artist.watchCount, artist.createdTime)}
        </Typography>
      </Box>
    </Box>
  );
}
