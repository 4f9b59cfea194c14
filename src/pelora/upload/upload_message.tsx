/*
 * Draws the content showUploadMessage puts in a snack bar. The spinner appears only when asked
 * for, and its label names it for screen readers.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useContext } from 'react';
import { BrightnessContext, usePeloraTheme } from '@/pelora/theme/pelora_theme';

/** The body of an upload snack bar: an optional spinner, then the message. */
export function UploadMessage({ message, showLoading }: { message: string; showLoading: boolean }) {
  const theme = usePeloraTheme();
  // In dark mode the spinner takes accent4; otherwise undefined leaves the color to
  // CircularProgress.
  const dark = useContext(BrightnessContext) === 'dark';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      {showLoading && (
        <CircularProgress
          size={20}
          sx={{ mr: '10px', color: dark ? theme.accent4 : undefined }}
          aria-label="Uploading"
        />
      )}
      <span>{message}</span>
    </Box>
  );
}
