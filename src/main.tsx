import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { QvAppState, QvAppStateContext } from './app_state';
import {
  recordFatalUiError,
  routeUiErrorsToCrashReporter,
} from './backend/crash_reporter/crash_reporter';
import { firebaseApp } from './backend/firebase/firebase';
import { loadFirestore } from './backend/firebase/firestore_loader';
import { initializeStripe } from './backend/stripe/initialize_stripe';
import { requiredFirebaseInAppMessageImport } from './custom_code/actions/required_firebase_in_app_message_import';
import { MyApp } from './my_app';
import { PeloraTheme } from './pelora/theme/pelora_theme';
import { loadTextFaces } from './pelora/theme/text_faces';

/** Start-up, each step awaited before the next; a failing step leaves the app without a screen. */
async function main(): Promise<void> {
  firebaseApp();
  // A deep link or a share link (at any path, "/?link=..." included) can carry document
  // references, which need Firestore to be read; the splash stays until it has loaded. A
  // commission's link is drawn first from index.html's read and loads Firestore after that.
  const { pathname, search } = window.location;
  const linksCommission = pathname.startsWith('/commission/');
  if (!linksCommission && (pathname !== '/' || new URLSearchParams(search).has('link')))
    void loadFirestore();
  // A commission's link leaves the network to its artwork and the app's code: the router adds
  // the text faces once its first screen shows, and index.html has not fetched them ahead.
  if (!linksCommission) loadTextFaces();
  await requiredFirebaseInAppMessageImport();
  await PeloraTheme.initialize();
  const appState = QvAppState.instance;
  await appState.initializePersistedState();
  // Not awaited: the first screen must not wait for the payment service (it may be offline);
  // the payment sheet reports a service that failed to load when a payment starts.
  initializeStripe().catch((error: unknown) =>
    console.warn('The payment service could not be set up yet:', error),
  );
  routeUiErrorsToCrashReporter(window);
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => recordFatalUiError(error, info.componentStack),
  });
  // Drawn in slices, so the first draw (behind the splash) never holds the main thread long.
  startTransition(() =>
    root.render(
      <StrictMode>
        <QvAppStateContext.Provider value={appState}>
          <MyApp />
        </QvAppStateContext.Provider>
      </StrictMode>,
    ),
  );
}

void main();
