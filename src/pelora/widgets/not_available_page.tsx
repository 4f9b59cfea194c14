import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { LogInButton } from './log_in_button';

export const notAvailableText = 'Sorry, this page is not available.';

/**
 * What a viewer sees of a page that does not exist or is not theirs to see. A signed-out viewer
 * may be the page's party: "Log in" brings them back here once signed in.
 */
export function NotAvailableView({ text = notAvailableText }: { text?: string }) {
  const theme = usePeloraTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, p: 4 }}>
      <Typography sx={{ ...theme.titleMedium, textAlign: 'center' }}>{text}</Typography>
      <LogInButton />
    </Box>
  );
}
