// Where logged events go: the in-memory log in local mode, Firebase Analytics in production.
import { config } from '@/config';
import { firebaseApp } from '@/backend/firebase/firebase';

export type AnalyticsParameters = Record<string, string | number>;

export interface LoggedEvent {
  name: string;
  parameters: AnalyticsParameters;
}

const localEventLog: LoggedEvent[] = [];

/** The events logged so far in local mode, oldest first. */
export function loggedAnalyticsEvents(): readonly LoggedEvent[] {
  return localEventLog;
}

const printLocalEvents = import.meta.env.DEV && import.meta.env.MODE !== 'test';

type ProductionLogger = (name: string, parameters: AnalyticsParameters) => void;
let productionLogger: Promise<ProductionLogger> | undefined;

// Loaded on the first event so the analytics SDK stays out of the start-up chunk.
function loadProductionLogger(): Promise<ProductionLogger> {
  return (productionLogger ??= import('firebase/analytics').then(({ getAnalytics, logEvent }) => {
    const analytics = getAnalytics(firebaseApp());
    return (name, parameters) => logEvent(analytics, name, parameters);
  }));
}

export function sendAnalyticsEvent(name: string, parameters: AnalyticsParameters): void {
  if (config.useEmulators) {
    localEventLog.push({ name, parameters });
    if (printLocalEvents) console.info('[analytics]', name, parameters);
    return;
  }
  loadProductionLogger()
    .then((log) => log(name, parameters))
    .catch(() => undefined);
}
