// The frame of a page: an app bar (back or close control, title, actions) over a scrolling body
// that paints the page background.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import type { MouseEvent, ReactNode } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

const controlSelector =
  'input, textarea, select, button, a, [role="button"], [role="checkbox"], [role="switch"]';

/** Marks the element whose scrolling lazily drawn list entries measure themselves against. */
export const scrollRootAttribute = 'data-scroll-root';

/** A tap outside every control closes the keyboard. */
export function dropFocusOutsideControls(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest(controlSelector)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface PageScaffoldProps {
  title: ReactNode;
  /** The leading control's action; no leading control when absent. */
  onBack?: () => void;
  /** "close" draws a cross instead of the back arrow. */
  leading?: 'back' | 'close';
  actions?: ReactNode;
  /** Body padding; pages that lay out edge to edge pass 0. */
  bodyPadding?: number | string;
  /** One screen high, the body its own scroller and the scroll root of lazy list entries. */
  ownScroller?: boolean;
  children: ReactNode;
}

export function PageScaffold({
  title,
  onBack,
  leading = 'back',
  actions,
  bodyPadding = '0 24px 32px',
  ownScroller = false,
  children,
}: PageScaffoldProps) {
  const theme = usePeloraTheme();
  return (
    <Box
      onClick={dropFocusOutsideControls}
      sx={{
        [ownScroller ? 'height' : 'minHeight']: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.primaryBackground,
      }}
    >
      <AppBar
        position={ownScroller ? 'static' : 'sticky'}
        elevation={2}
        sx={{ backgroundColor: theme.primaryBackground, backgroundImage: 'none' }}
      >
        <Toolbar>
          {onBack && (
            <IconButton
              edge="start"
              aria-label={leading === 'close' ? 'Close' : 'Back'}
              onClick={onBack}
            >
              {leading === 'close' ? (
                <Close sx={{ color: theme.primaryText }} />
              ) : (
                <ArrowBack sx={{ color: theme.primaryText }} />
              )}
            </IconButton>
          )}
          <Typography
            component="h1"
            sx={{
              // One title size on every page's app bar.
              ...theme.headlineSmall,
              ml: onBack ? 1 : 0,
              flex: 1,
            }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        {...(ownScroller ? { [scrollRootAttribute]: '' } : {})}
        sx={{ flex: 1, minHeight: ownScroller ? 0 : undefined, overflowY: 'auto', p: bodyPadding }}
      >
        {children}
      </Box>
    </Box>
  );
}
