/*
 * Stacks an icon, a heading and a line of text in a centred, full-width column. It keeps no state
 * and reads no data, so the caller picks the wording and decides when it is shown.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

export function EmptyChatStateComponentWidget({
  icon,
  title,
  body,
}: {
  icon: ReactNode;
  title: string;
  body: string;
}) {
  const theme = usePeloraTheme();
  return (
    <Box
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        pt: 4,
        gap: 1,
      }}
    >
      {icon}
      <Typography component="h2" sx={{ ...theme.headlineSmall, color: theme.primaryText }}>
        {title}
      </Typography>
      <Typography sx={theme.labelMedium}>{body}</Typography>
    </Box>
  );
}
