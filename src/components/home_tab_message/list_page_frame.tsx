// A page of one screen's height: the app bar over a body that is the page's own scroller, so
// lazily drawn list entries can tell how near the visible part they are.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { dropFocusOutsideControls } from '@/pelora/widgets/page_scaffold';

export const scrollRootAttribute = 'data-scroll-root';

export function ListPageFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  /** The back arrow's action; no arrow when absent. */
  onBack?: () => void;
  children: ReactNode;
}) {
  const theme = usePeloraTheme();
  return (
    <Box
      onClick={dropFocusOutsideControls}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.primaryBackground,
      }}
    >
      <AppBar
        position="static"
        elevation={2}
        sx={{ backgroundColor: theme.primaryBackground, backgroundImage: 'none' }}
      >
        <Toolbar>
          {onBack && (
            <IconButton edge="start" aria-label="Back" disableRipple onClick={onBack}>
              <ArrowBack sx={{ color: theme.primaryText, fontSize: 24 }} />
            </IconButton>
          )}
          <Typography component="h1" sx={{ ...theme.titleMedium, ml: onBack ? 1 : 0, flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box {...{ [scrollRootAttribute]: '' }} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}
