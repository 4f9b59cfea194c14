// The centred message of a home tab or list page with nothing to list: the app icon, a heading,
// a text and an optional full-width button.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { usePeloraTheme, type TextStyle } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import type { AsyncAction } from '@/pelora/widgets/use_tap_guard';
import { primaryButtonOptions } from '@/pages/app_pages/subpages/auth_screens/auth_page_parts';

/**
 * Built on the base path the app is served from: with "/app/" it gives
 * "/app/assets/images/Icon.png". No slash is added here, so the base has to end with one.
 */
export const appIconAsset = `${import.meta.env.BASE_URL}assets/images/Icon.png`;

/**
 * Fills at least its parent's height, so the message sits in the middle, and grows when the
 * content is taller. The icon has an empty alt text because it is decoration, and screen readers
 * pass over it.
 */
export function HomeTabMessage({
  heading,
  text,
  textStyle,
  button,
}: {
  heading?: string;
  text: string;
  /**
   * Replaces the default titleMedium as a whole; the text stays centred either way.
   */
  textStyle?: TextStyle;
  button?: { text: string; onPressed: AsyncAction };
}) {
  const theme = usePeloraTheme();
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        boxSizing: 'border-box',
      }}
    >
      <Box component="img" src={appIconAsset} alt="" sx={{ width: 100, height: 100 }} />
      {heading && (
        <Typography component="h2" sx={{ ...theme.headlineMedium, textAlign: 'center' }}>
          {heading}
        </Typography>
      )}
      <Typography sx={{ ...(textStyle ?? theme.titleMedium), textAlign: 'center' }}>
        {text}
      </Typography>
      {button && (
        <QvButtonWidget
          text={button.text}
          onPressed={button.onPressed}
          options={primaryButtonOptions(theme)}
          showLoadingIndicator
        />
      )}
    </Box>
  );
}
