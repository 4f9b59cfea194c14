/*
 * Pins down which auth values reach the listeners of the notifier and when it stops counting as
 * loading. Each table row feeds its earlier users into a fresh notifier before the one update that
 * is measured.
 */
import { AppStateNotifier } from './app_state_notifier';
import { TestAuthUser } from './test_user';

describe('AppStateNotifier.update', () => {
  it.each([
    ['the first value', [], new TestAuthUser('u1'), 1],
    ['the same user again', [new TestAuthUser('u1')], new TestAuthUser('u1'), 0],
    ['another user', [new TestAuthUser('u1')], new TestAuthUser('u2'), 1],
    ['a sign-out', [new TestAuthUser('u1')], new TestAuthUser(), 1],
    ['a second sign-out', [new TestAuthUser()], new TestAuthUser(), 1],
  ])('notifies for %s: %i', (_, before, next, expected) => {
    const notifier = new AppStateNotifier();
    before.forEach((user) => notifier.update(user));
    const listener = vi.fn();
    // Attached only after the earlier users went in; otherwise their own notifications would be
    // counted too.
    notifier.addListener(listener);
    notifier.update(next);
    expect(listener).toHaveBeenCalledTimes(expected);
  });

  it('stays quiet once after notifyOnAuthChange is cleared, then notifies again', () => {
    const notifier = new AppStateNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.notifyOnAuthChange = false;
    notifier.update(new TestAuthUser('u1'));
    expect(listener).not.toHaveBeenCalled();
    // The muted update switched the flag back on by itself, so this one gets through without the
    // test setting it again.
    notifier.update(new TestAuthUser());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('is loading until both the first value and the end of the splash', () => {
    const notifier = new AppStateNotifier();
    expect([notifier.loading, notifier.loggedIn]).toEqual([true, false]);
    notifier.update(new TestAuthUser('u1'));
    // A user alone is not enough, because the splash flag starts out true.
    expect(notifier.loading).toBe(true);
    notifier.stopShowingSplashImage();
    expect([notifier.loading, notifier.loggedIn]).toEqual([false, true]);
  });
});
