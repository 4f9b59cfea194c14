// The MUI theme drawn from the Pelora palette, so MUI's own controls (dialogs, switches,
// checkboxes, tabs, fields) wear the app's colours, and every focus stop shows a ring.
import { createTheme, type Theme } from '@mui/material/styles';
import { PeloraTheme, type Brightness } from './pelora_theme';
import { readableOn } from './contrast';

const white = '#FFFFFF';

export function muiThemeOf(brightness: Brightness): Theme {
  const theme = PeloraTheme.of(brightness);
  const onColors = [white, theme.primaryText, theme.primaryBackground, '#101213'];
  const focusRing = {
    outline: `2px solid ${theme.primary}`,
    outlineOffset: 2,
  };
  return createTheme({
    palette: {
      mode: brightness,
      primary: { main: theme.primary, contrastText: readableOn(theme.primary, white, onColors) },
      secondary: {
        main: theme.tertiary,
        contrastText: readableOn(theme.tertiary, white, onColors),
      },
      error: { main: theme.error, contrastText: readableOn(theme.error, white, onColors) },
      background: { default: theme.primaryBackground, paper: theme.primaryBackground },
      text: { primary: theme.primaryText, secondary: theme.secondaryText },
      divider: theme.accent3,
    },
    typography: { fontFamily: 'Lato, sans-serif', button: { textTransform: 'none' } },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Plain rows, cards and tiles that take focus, as well as MUI's own controls.
          ':focus-visible': focusRing,
        },
      },
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-focusVisible, &:focus-visible': focusRing } },
      },
      MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
  });
}
