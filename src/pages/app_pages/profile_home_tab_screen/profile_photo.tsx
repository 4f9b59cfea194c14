/*
 * Draws the profile photo as one round button and leaves the work of changing it to the caller's
 * onTap. An empty address is the sole sign of "no photo": it selects both the spoken label and the
 * plus, so the two cannot disagree.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Add from '@mui/icons-material/Add';
import Edit from '@mui/icons-material/Edit';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

/** The 100-point round photo: a plus while there is none, else the picture with a pencil. */
export function ProfilePhoto({ photoUrl, onTap }: { photoUrl: string; onTap: () => unknown }) {
  // The result of onTap is dropped: the profile page passes an async function here, and the button
  // neither waits for it nor blocks a second tap while it runs. The outer button is positioned
  // relative so that the pencil badge, placed absolutely, sits in the photo's own corner.
  const theme = usePeloraTheme();
  return (
    <ButtonBase
      aria-label={photoUrl === '' ? 'Add profile photo' : 'Change profile photo'}
      onClick={() => void onTap()}
      sx={{ position: 'relative', width: 100, height: 100, borderRadius: '50%' }}
    >
      {photoUrl === '' ? (
        <Box
          sx={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            backgroundColor: theme.secondaryBackground,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Add sx={{ fontSize: 36, color: theme.primaryText }} />
        </Box>
      ) : (
        <>
          <Box
            component="img"
            src={photoUrl}
            alt="Profile photo"
            decoding="async"
            sx={{ width: 100, height: 100, borderRadius: '50%', objectFit: 'cover' }}
          />
          <Box
            sx={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: 28,
              height: 28,
              borderRadius: '50%',
              backgroundColor: theme.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Edit sx={{ fontSize: 16, color: '#FFFFFF' }} />
          </Box>
        </>
      )}
    </ButtonBase>
  );
}
