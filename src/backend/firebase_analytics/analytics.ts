// The one analytics call of the app: adds the signed-in user and normalises the values.
import { currentUserUid, loggedIn } from '@/auth/firebase_auth/current_user';
import { sendAnalyticsEvent, type AnalyticsParameters } from './analytics_sink';

export type AnalyticsValue = string | number | boolean | bigint | object | null | undefined;

const maxValueLength = 100;
// Analytics refuses longer event names.
const maxNameLength = 40;

function normalisedValue(value: NonNullable<AnalyticsValue>): string | number {
  if (typeof value === 'number') return value;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text.slice(0, maxValueLength);
}

/** Logs an event (its name cut to 40 characters) without waiting for it; never reports a failure. */
export function logFirebaseEvent(
  eventName: string,
  parameters?: Readonly<Record<string, AnalyticsValue>>,
): void {
  try {
    const given: Record<string, AnalyticsValue> = { ...parameters };
    if (!('user' in given)) given.user = loggedIn ? currentUserUid : 'unset';
    const sent: AnalyticsParameters = {};
    for (const [key, value] of Object.entries(given)) {
      if (key !== '' && value !== null && value !== undefined) sent[key] = normalisedValue(value);
    }
    sendAnalyticsEvent(eventName.slice(0, maxNameLength), sent);
  } catch {
    // Analytics must never break the caller.
  }
}
