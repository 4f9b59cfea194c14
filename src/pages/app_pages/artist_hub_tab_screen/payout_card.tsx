// The payout-account card: what the artist still has to do before getting paid.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import type { AsyncAction } from '@/pelora/widgets/use_tap_guard';
import { primaryButtonOptions } from '@/pages/app_pages/subpages/auth_screens/auth_page_parts';
import type { PayoutCardKind } from './artist_hub_state';

/**
 * Typed as a Record over PayoutCardKind, so a new kind does not compile until its title, text and
 * button are written here. The blank lines inside the texts are real line breaks, and they show
 * only because the card renders its text with pre-wrap.
 */
export const payoutCardTexts: Record<
  PayoutCardKind,
  { title: string; text: string; button: string }
> = {
  setup: {
    title: 'Setup Stripe',
    text: "VesMar uses Stripe to make sure you get paid on time and to keep your and your customer's personal bank and details secure.\n\nTo post commissions, accept orders and get paid, please take a few minutes to connect your Stripe account.",
    button: 'Setup Stripe',
  },
  incomplete: {
    title: 'Stripe setup incomplete',
    text: 'Stripe setup has been started but has not yet been completed. \n\nTo post commissions, accept orders and get paid, please complete your Stripe account setup. If you have any questions, please reach out to support.',
    button: 'Complete Stripe setup',
  },
  pending: {
    title: 'Stripe account pending',
    text: 'Stripe has recieved your details and is reviewing your account. This can take up to a few hours, so check back in later! If you have questions please reach out to support.\n\nWhile you wait, check out other commissions and artists!',
    button: 'Browse commissions',
  },
};

/**
 * The kind chooses nothing but the words; what the button does comes entirely from onPressed. The
 * caller must therefore pair the two: 'pending' is labelled "Browse commissions" and needs an
 * action that goes there, while 'setup' and 'incomplete' need their Stripe steps.
 */
export function PayoutCard({ kind, onPressed }: { kind: PayoutCardKind; onPressed: AsyncAction }) {
  const theme = usePeloraTheme();
  // The title serves twice, as the visible heading and as the section's accessible name, so
  // changing it in the table changes both.
  const { title, text, button } = payoutCardTexts[kind];
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        m: 2,
        p: 2,
        borderRadius: '12px',
        backgroundColor: theme.secondaryBackground,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Typography component="h2" sx={theme.headlineSmall}>
        {title}
      </Typography>
      <Typography sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap' }}>{text}</Typography>
      <QvButtonWidget
        text={button}
        onPressed={onPressed}
        options={primaryButtonOptions(theme)}
        showLoadingIndicator
      />
    </Box>
  );
}
