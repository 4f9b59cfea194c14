import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

/** The centred 32 x 32 spinner a page shows until its first data has come. */
export function PageSpinner() {
  const theme = usePeloraTheme();
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 200,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.primaryBackground,
      }}
    >
      <CircularProgress size={32} sx={{ color: theme.primary }} aria-label="Loading" />
    </Box>
  );
}

/** What a page shows when its document cannot be read or is not the viewer's. */
export function NotAvailable() {
  const theme = usePeloraTheme();
  return (
    <Box component="p" sx={{ p: '16px', m: 0 }} style={theme.bodyMedium}>
      Sorry, this page is not available.
    </Box>
  );
}
