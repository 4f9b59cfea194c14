/*
 * Draws the dialog that greets a new artist, with a scrolling column of picture, text and next
 * steps beneath two controls that stay in place. The steps come from a constant list, so nothing
 * is loaded or saved. The close icon and the button at the bottom have the same outcome: each logs
 * its own events and then closes the overlay.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useCloseOverlay } from '@/pelora/overlays/overlays';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { dropFocusOutsideControls } from '@/pelora/widgets/page_scaffold';
import { PeloraIconButton } from '@/pelora/widgets/pelora_icon_button';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { primaryButtonOptions } from '@/pages/app_pages/subpages/auth_screens/auth_page_parts';
import { ArtistActivatedDialogModel } from './artist_activated_dialog_model';

/**
 * BASE_URL is the base path of the Vite build, so the image is still found when the app is served
 * from a subfolder.
 */
const welcomeImage = `${import.meta.env.BASE_URL}assets/images/welcome_artist2@0.5x.png`;

/**
 * Shown in this order. The heading is also the React key of its row, so two steps must not share
 * one.
 */
const steps: ReadonlyArray<[heading: string, text: string]> = [
  [
    'Connect Stripe',
    'VesMar uses Stripe to keep payment info secure, connecting takes just a few minutes',
  ],
  [
    'Create a commission',
    'Your commission shows what you offer and is how customers will find you on our marketplace and place orders',
  ],
  ['Collect orders!', 'Collect orders, payments and communicate with customers all in VesMar'],
];

/** The full-height welcome of a new artist: what to do next, and two ways to close it. */
export function ArtistActivatedDialogWidget() {
  createModel(ArtistActivatedDialogModel);
  const theme = usePeloraTheme();
  const close = useCloseOverlay();

  // Closes just as gotIt does; the handlers are separate so that the logged events tell which
  // control was used.
  function closeFromIcon() {
    logFirebaseEvent('ARTIST_ACTIVATED_DIALOG_close_ICN_ON_TAP');
    logFirebaseEvent('IconButton_close_dialog,_drawer,_etc');
    close();
  }

  function gotIt() {
    // Event names are recorded exactly as written, so rewording one would split its counts from
    // those already logged.
    logFirebaseEvent('ARTIST_ACTIVATED_DIALOG_GOT_IT!_BTN_ON_T');
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    close();
  }

  // The outer box is the positioned parent of the two absolute boxes, and only the inner box
  // scrolls, so the close icon and the button stay in place while the text moves. The empty box of
  // height 80 after the steps lets the last one scroll clear of the button, which sits 16 pixels
  // above the bottom edge. The unit dvh follows the visible height as a mobile browser's bars come
  // and go.
  return (
    <Box
      onClick={dropFocusOutsideControls}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100dvh',
        backgroundColor: theme.primaryBackground,
      }}
    >
      <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', px: 3 }}>
        <Box
          component="img"
          src={welcomeImage}
          alt=""
          sx={{
            display: 'block',
            width: '100%',
            height: 200,
            objectFit: 'contain',
            borderRadius: '8px',
            mt: 6,
          }}
        />
        <Typography component="h2" sx={{ ...theme.headlineLarge, fontSize: 28, mt: 3 }}>
          Welcome to the Artist Hub!
        </Typography>
        <Typography sx={{ ...theme.bodyMedium, mt: 2 }}>
          Congratulations! You&apos;ve taken the first step to selling commissions on VesMar!
          Here&apos;s how to get started:
        </Typography>
        {steps.map(([heading, text]) => (
          <Box key={heading} sx={{ display: 'flex', gap: 1, mt: 2 }}>
            <KeyboardArrowRight sx={{ color: theme.secondaryText }} />
            <Box>
              <Typography component="h3" sx={theme.headlineSmall}>
                {heading}
              </Typography>
              <Typography sx={theme.bodyMedium}>{text}</Typography>
            </Box>
          </Box>
        ))}
        <Box sx={{ height: 80 }} />
      </Box>
      <Box sx={{ position: 'absolute', top: 8, left: 8 }}>
        <PeloraIconButton
          label="Close"
          buttonSize={46}
          borderRadius={23}
          icon={<Close sx={{ color: theme.primaryText }} />}
          onPressed={closeFromIcon}
        />
      </Box>
      <Box sx={{ position: 'absolute', left: 24, right: 24, bottom: 16 }}>
        <QvButtonWidget
          text="Got it!"
          onPressed={gotIt}
          options={primaryButtonOptions(theme)}
          showLoadingIndicator
        />
      </Box>
    </Box>
  );
}
