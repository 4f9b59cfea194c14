// A link row of the hub: icon, title, an optional unread mark and the forward arrow.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import type { ReactNode } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

/**
 * The whole row is one button, so a tap on the icon, title or arrow has the same effect. The title
 * takes the spare width, which pushes the mark and the arrow to the far end.
 */
export function HubLink({
  icon,
  title,
  mark,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Left out or false, the mark is not rendered at all. Its spoken label is fixed to work orders
   * whatever the title says, so it suits only a row about those.
   */
  mark?: boolean;
  onTap: () => void;
}) {
  const theme = usePeloraTheme();
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', gap: 2, px: 2, py: 2, justifyContent: 'flex-start' }}
    >
      <Box sx={{ display: 'flex', color: theme.primaryText }}>{icon}</Box>
      <Typography sx={{ ...theme.titleMedium, flex: 1, textAlign: 'left' }}>{title}</Typography>
      {mark && (
        <Box
          role="status"
          aria-label="Unread work orders"
          sx={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: theme.alternate }}
        />
      )}
      <ArrowForwardIos sx={{ fontSize: 16, color: theme.secondaryText }} />
    </ButtonBase>
  );
}
