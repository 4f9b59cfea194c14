/*
 * Checks what logFirebaseEvent hands on, read back from the in-memory log that the sink fills in
 * local mode. That log is never emptied between tests, so each check looks at the newest entry
 * only.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '@/auth/firebase_auth/current_user';
import { TestAuthUser } from '@/auth/test_auth_user';
import { logFirebaseEvent } from './analytics';
import { loggedAnalyticsEvents } from './analytics_sink';

function lastEvent() {
  return loggedAnalyticsEvents().at(-1);
}

// The signed-in user is shared module state; signing out keeps one test's uid out of the next.
afterEach(() => setCurrentUser(new TestAuthUser(null)));

describe('logFirebaseEvent', () => {
  it('normalises parameter values', () => {
    logFirebaseEvent('ORDER_DETAILS_SCREEN_PAY_BTN_ON_TAP', {
      long: 'x'.repeat(150),
      count: 3,
      price: 12.5,
      flag: true,
      absent: null,
      missing: undefined,
    });
    // Null and undefined are dropped, numbers stay numbers, and the boolean becomes text.
    expect(lastEvent()).toEqual({
      name: 'ORDER_DETAILS_SCREEN_PAY_BTN_ON_TAP',
      parameters: { long: 'x'.repeat(100), count: 3, price: 12.5, flag: 'true', user: 'unset' },
    });
  });

  it.each([
    [
      'COMMISSION_EDIT_SCREEN_SAVE_AND_EDIT_ORDER_OPTIONS_BTN_ON_TAP',
      'COMMISSION_EDIT_SCREEN_SAVE_AND_EDIT_ORD',
    ],
    ['ORDER_REVIEW_SCREEN_PROCEED_TO_PAYMENT_BTN', 'ORDER_REVIEW_SCREEN_PROCEED_TO_PAYMENT_B'],
    ['ACCOUNT_SCREEN_Switch_vufw24zg_ON_TOGGLE', 'ACCOUNT_SCREEN_Switch_vufw24zg_ON_TOGGLE'],
  ])('sends %s as %s', (given, sent) => {
    // Names are cut at 40 characters; the third is exactly 40 long and passes whole.
    logFirebaseEvent(given);
    expect(lastEvent()?.name).toBe(sent);
  });

  it.each([
    ['nobody is signed in', null, undefined, 'unset'],
    ['a user is signed in', 'uid-1', undefined, 'uid-1'],
    ['the caller gives its own user', 'uid-1', 'someone-else', 'someone-else'],
  ])('sets "user" when %s', (_case, uid, given, expected) => {
    setCurrentUser(new TestAuthUser(uid));
    // An undefined case leaves the key out altogether, since the logger fills in "user" only where
    // the key is absent.
    logFirebaseEvent('screen_view', given === undefined ? { screen_name: 'X' } : { user: given });
    expect(lastEvent()?.parameters.user).toBe(expected);
  });
});
