import Box from '@mui/material/Box';
import { showSnackBar } from '@/pelora/overlays/overlays';
import type { PeloraTheme, TextStyle } from '@/pelora/theme/pelora_theme';

/** A message in the page background colour on the primary text colour. */
export function showInvertedSnackBar(
  theme: PeloraTheme,
  text: string,
  { durationMs, style }: { durationMs: number; style?: TextStyle },
): void {
  showSnackBar(
    <Box component="span" sx={{ fontSize: 14, ...style, color: theme.primaryBackground }}>
      {text}
    </Box>,
    { durationMs, backgroundColor: theme.primaryText },
  );
}
