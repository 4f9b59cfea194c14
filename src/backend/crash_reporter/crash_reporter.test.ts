/*
 * Sends error events through a private EventTarget and checks which of them the reporter's
 * in-memory log receives, which works only in local mode.
 */
import { describe, expect, it } from 'vitest';
import {
  recordedCrashReports,
  routeUiErrorsToCrashReporter,
  setCrashReporterUserIdentifier,
} from './crash_reporter';

describe('crash reporter', () => {
  it('records errors of UI callbacks as fatal with the user id, until detached', () => {
    setCrashReporterUserIdentifier('uid-7');
    const uiEvents = new EventTarget();
    const detach = routeUiErrorsToCrashReporter(uiEvents);
    // The log is shared by the module and only grows, so the test compares just the reports added
    // after this point.
    const before = recordedCrashReports().length;
    const error = new Error('tap handler failed');
    uiEvents.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    detach();
    uiEvents.dispatchEvent(new ErrorEvent('error', { error: new Error('after detach') }));

    expect(recordedCrashReports().slice(before)).toEqual([
      expect.objectContaining({ error, fatal: true, userId: 'uid-7' }),
    ]);
  });
});
