import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

export const notAvailableText = 'Sorry, this page is not available.';

/** What a viewer sees of a page that does not exist or is not theirs to see. */
export function NotAvailableView({ text = notAvailableText }: { text?: string }) {
  const theme = usePeloraTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <Typography sx={{ ...theme.titleMedium, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}
