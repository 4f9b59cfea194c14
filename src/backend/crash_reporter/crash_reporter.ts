// Our own small crash reporter: the named crash service has no web SDK, so reports go to a
// console sink (and, in local mode, to an in-memory log that tests read).
import { config } from '@/config';

export interface CrashReport {
  error: unknown;
  fatal: boolean;
  userId: string;
  context?: string;
  time: Date;
}

let userIdentifier = '';
const localReports: CrashReport[] = [];

export function setCrashReporterUserIdentifier(uid: string): void {
  userIdentifier = uid;
}

export function crashReporterUserIdentifier(): string {
  return userIdentifier;
}

export function recordError(
  error: unknown,
  options: { fatal?: boolean; context?: string } = {},
): void {
  const report: CrashReport = {
    error,
    fatal: options.fatal ?? false,
    userId: userIdentifier,
    context: options.context,
    time: new Date(),
  };
  if (config.useEmulators) localReports.push(report);
  console.error(
    `[crash] ${report.fatal ? 'fatal' : 'non-fatal'} error${report.userId ? ` (user ${report.userId})` : ''}`,
    report.context ?? '',
    error,
  );
}

/** Reports recorded in local mode, oldest first. */
export function recordedCrashReports(): readonly CrashReport[] {
  return localReports;
}

/** An error the UI reported (rendering or a synchronous event callback) is recorded as fatal. */
export function recordFatalUiError(error: unknown, componentStack?: string): void {
  recordError(error, { fatal: true, context: componentStack });
}

/**
 * Routes UI errors to the reporter from now on: errors thrown by synchronous event callbacks
 * reach the window's error event. Render errors come through the React root's
 * onUncaughtError/onCaughtError, which should call recordFatalUiError. Rejected promises (ended
 * asynchronous handlers) are deliberately not routed here. Returns the detach function.
 */
export function routeUiErrorsToCrashReporter(target: EventTarget = window): () => void {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    recordFatalUiError(error ?? message);
  };
  target.addEventListener('error', onError);
  return () => target.removeEventListener('error', onError);
}
