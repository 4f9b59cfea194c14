// The pieces the sign-in pages share: the page with its app bar, the logo, the line that links
// to the other form, and the look of the main button.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { MouseEvent, ReactNode } from 'react';
import { usePeloraTheme, type PeloraTheme } from '@/pelora/theme/pelora_theme';
import type { QvButtonOptions } from '@/pelora/widgets/qv_button_widget';
import horizontalLogoUrl from './assets/horizontal.png';

const controlSelector = 'input, textarea, select, button, a, [role="button"], [role="checkbox"]';

// A tap outside every control closes the keyboard.
function dropFocusOutsideControls(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest(controlSelector)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A sign-in page with an app bar: back arrow, title, then the scrolling body. */
export function AuthPageScaffold({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const theme = usePeloraTheme();
  return (
    <Box
      onClick={dropFocusOutsideControls}
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.primaryBackground,
      }}
    >
      <AppBar
        position="sticky"
        elevation={2}
        sx={{ backgroundColor: theme.primaryBackground, backgroundImage: 'none' }}
      >
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={onBack}>
            <ArrowBack sx={{ color: theme.primaryText }} />
          </IconButton>
          <Typography component="h1" sx={{ ...theme.headlineSmall, ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 3, pb: 4 }}>{children}</Box>
    </Box>
  );
}

export function AuthLogo() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6, pb: 2 }}>
      <Box component="img" src={horizontalLogoUrl} alt="VesMar" sx={{ width: '80%' }} />
    </Box>
  );
}

/** A bold link in the primary colour; only the link itself reacts to taps. */
export function AuthTextLink({ text, onTap }: { text: string; onTap: () => void }) {
  const theme = usePeloraTheme();
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      sx={{ ...theme.bodyMedium, fontWeight: 700, color: theme.primary, verticalAlign: 'baseline' }}
    >
      {text}
    </ButtonBase>
  );
}

/** "Don't have an account? Sign up here!" and its twin on the sign-up page. */
export function AuthPromptLine({
  question,
  link,
  onTap,
}: {
  question: string;
  link: string;
  onTap: () => void;
}) {
  const theme = usePeloraTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 0.5, py: 2 }}>
      <Typography component="span" sx={theme.bodyMedium}>
        {question}
      </Typography>
      <AuthTextLink text={link} onTap={onTap} />
    </Box>
  );
}

/** The full-width main button of a sign-in form. */
export function primaryButtonOptions(theme: PeloraTheme): QvButtonOptions {
  return {
    width: '100%',
    height: 48,
    color: theme.primary,
    textStyle: { ...theme.titleSmall, color: theme.primaryBackground },
    borderRadius: 32,
  };
}
