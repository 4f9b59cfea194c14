// The pieces the sign-in pages share: the page with its app bar, the logo, the line that links
// to the other form, and the look of the main button.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { usePeloraTheme, type PeloraTheme } from '@/pelora/theme/pelora_theme';
import type { QvButtonOptions } from '@/pelora/widgets/qv_button_widget';
import horizontalLogoUrl from './assets/horizontal.png';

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
  return (
    <PageScaffold title={title} onBack={onBack} bodyPadding="0 24px 32px">
      {children}
    </PageScaffold>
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
