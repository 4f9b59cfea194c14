/*
 * Draws the app's root: the theme, brightness and localization contexts around the router's view
 * and the overlay host. The brightness comes from the chosen theme mode or, in system mode, from
 * the browser's colour scheme, and it feeds the MUI theme, the browser's theme colour and the page
 * background. Effects keep the streams listened to, attach the history and start the router; their
 * cleanups undo this on unmount. Other code reaches the theme mode through the registered root
 * state.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { authenticatedUserStream, jwtTokenStream } from './auth/firebase_auth/auth_streams';
import { vesMarFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';
import { DynamicLinksHandler } from './backend/firebase_dynamic_links/firebase_dynamic_links';
import { PushNotificationsHandler } from './backend/push_notifications/push_notifications_handler';
import { fcmTokenUserStream } from './backend/push_notifications/fcm_token_stream';
import { QvLocalizationsContext, QvLocalizationsDelegate } from './pelora/localizations';
import { AppStateNotifier } from './pelora/nav/app_state_notifier';
import { backStack } from './pelora/nav/back_stack';
import { createRouter } from './pelora/nav/create_router';
import { RouterView } from './pelora/nav/router_view';
import { OverlayHost } from './pelora/overlays/overlay_host';
import { registerRootAppState, rootAppState, type RootAppState } from './pelora/root_app_state';
import {
  BrightnessContext,
  PeloraTheme,
  type Brightness,
  type ThemeMode,
} from './pelora/theme/pelora_theme';
import { showBrowserThemeColor } from './pelora/theme/browser_theme_color';
import { muiThemeOf } from './pelora/theme/mui_theme';

/** The splash lasts at least this long, counted from the navigation that opened the app. */
const splashMs = 1000;
const darkQuery = '(prefers-color-scheme: dark)';

function useSystemBrightness(): Brightness {
  // React reads the second function for the current value and again whenever the first reports a
  // change. It returns a plain string, so an unchanged scheme causes no new render. Where
  // matchMedia does not exist, nothing is subscribed and the answer is light.
  return useSyncExternalStore(
    (onChange) => {
      const query = window.matchMedia?.(darkQuery);
      query?.addEventListener('change', onChange);
      return () => query?.removeEventListener('change', onChange);
    },
    () => (window.matchMedia?.(darkQuery).matches ? 'dark' : 'light'),
  );
}

/**
 * Loaded once, outside the component, so the context value stays the same object and its readers
 * do not render again with every render of MyApp.
 */
const localizations = QvLocalizationsDelegate.load({ languageCode: 'en' });

/** The root view: theme mode, the router built once, the auth and token streams, the splash. */
export function MyApp() {
  // Read once, at the first render, which start-up begins only after PeloraTheme.initialize() has
  // finished.
  const [themeMode, setThemeModeState] = useState<ThemeMode>(() => PeloraTheme.themeMode);
  // Held as state because React may throw away a memoised value; a second router would restart the
  // effect below, which depends on it.
  const [router] = useState(() => createRouter(AppStateNotifier.instance));
  const systemBrightness = useSystemBrightness();
  // With mode system and a dark browser this is dark; with mode light it stays light whatever the
  // browser says.
  const brightness = themeMode === 'system' ? systemBrightness : themeMode;
  const muiTheme = useMemo(() => muiThemeOf(brightness), [brightness]);

  useEffect(
    () => showBrowserThemeColor(PeloraTheme.of(brightness).primaryBackground),
    [brightness],
  );

  // Registered again after each change of mode, so that code outside React reads the current mode
  // and not the one of the first render.
  useEffect(() => {
    const state: RootAppState = {
      themeMode,
      setThemeMode(mode) {
        // The screen changes at once; saving the choice runs on its own and is not waited for.
        setThemeModeState(mode);
        void PeloraTheme.saveThemeMode(mode);
      },
    };
    registerRootAppState(state);
  }, [themeMode]);

  useEffect(() => {
    // Nobody reads these values here: the streams keep the user's document live and register
    // the device's push token as long as someone listens.
    const userDocument = authenticatedUserStream.subscribe();
    const pushToken = fcmTokenUserStream.subscribe();
    // Strict Mode mounts, cleans up and mounts effects again in development, so both subscriptions
    // must end here or they would be doubled.
    return () => {
      userDocument.unsubscribe();
      pushToken.unsubscribe();
    };
  }, []);

  // The splash timer gets only what is left of the second: when this runs 300 ms after the
  // navigation began it waits 700 ms, and after 1400 ms it waits 0.
  useEffect(() => {
    const notifier = AppStateNotifier.instance;
    // The back stack is tied to the window before the router starts on the address the page was
    // opened with; the cleanup takes these down in the opposite order.
    const detachHistory = backStack.attach(window);
    const stopRouter = router.navigator.start(`${location.pathname}${location.search}`);
    const authUser = vesMarFirebaseUserStream().subscribe((user) => notifier.update(user));
    // The tokens are not used here; the subscription only keeps the stream listened to.
    const jwt = jwtTokenStream.subscribe();
    // The page drew the splash from its first paint, so its time runs from the navigation.
    const splash = setTimeout(
      () => notifier.stopShowingSplashImage(),
      Math.max(0, splashMs - performance.now()),
    );
    return () => {
      clearTimeout(splash);
      jwt.unsubscribe();
      authUser.unsubscribe();
      stopRouter();
      detachHistory();
    };
  }, [router]);

  // The overlay host stands beside the fixed page area but inside every context, so overlays get
  // the same theme, brightness and localizations as the pages.
  return (
    <ThemeProvider theme={muiTheme}>
      <CssBaseline enableColorScheme />
      <BrightnessContext.Provider value={brightness}>
        <QvLocalizationsContext.Provider value={localizations}>
          <div
            style={{
              position: 'fixed',
              inset: 0,
              background: PeloraTheme.of(brightness).primaryBackground,
              transition: 'background-color 200ms',
            }}
          >
            <DynamicLinksHandler>
              <RouterView
                navigator={router.navigator}
                errorBuilder={router.errorBuilder}
                onFirstScreen={router.onFirstScreen}
                wrapPage={(page) => <PushNotificationsHandler>{page}</PushNotificationsHandler>}
              />
            </DynamicLinksHandler>
          </div>
          <OverlayHost />
        </QvLocalizationsContext.Provider>
      </BrightnessContext.Provider>
    </ThemeProvider>
  );
}

/** The root view's state, for the one caller that changes the theme mode. */
MyApp.of = rootAppState;
