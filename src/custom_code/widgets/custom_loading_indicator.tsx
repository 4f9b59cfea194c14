import CircularProgress from '@mui/material/CircularProgress';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

/** A spinner in the theme's primary colour, filling the box it is given. */
export function CustomLoadingIndicator({ size = '100%' }: { size?: number | string }) {
  const theme = usePeloraTheme();
  return (
    <CircularProgress
      size={size}
      sx={{ color: theme.primary, display: 'block' }}
      aria-label="Loading"
    />
  );
}
