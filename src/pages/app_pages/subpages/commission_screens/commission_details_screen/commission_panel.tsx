// The panel of a commission's page that overlaps its images from 320 down, with rounded top corners.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

/** The height of the images above the panel. */
export const imageAreaHeight = 352;

export function CommissionPanel({ children }: { children: ReactNode }) {
  const theme = usePeloraTheme();
  return (
    <Box
      sx={{
        position: 'relative',
        mt: '-32px',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        backgroundColor: theme.primaryBackground,
        p: '16px 16px 32px',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        '@keyframes qvFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      {children}
    </Box>
  );
}

/** The artist row's place while the artist is read. */
export function ArtistRowSpace() {
  return <Box sx={{ height: 48 }} />;
}
