/*
 * Runs the sign-out after an e-mail change against a real signed-in test user, with the dialogs
 * and the navigation replaced by mocks. The mocks write what they are asked to do into one shared
 * list, so a test can check both which steps ran and their order. One test makes the session older
 * than the change and expects it to end; the other signs in after the change and expects nothing
 * to happen.
 */
import { updateEmail } from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSignedInUser, uniqueEmail } from '../../../test/users';
import { auth } from '@/backend/firebase/firebase';
import { idTokenHeader } from '@/backend/api_requests/id_token_header';
import { cloudFunctionPageUrl } from '@/custom_code/actions/cloud_function_page_url';

/**
 * Shared by the mocks below and the assertions; the order of its entries is the order of the
 * calls.
 */
const steps: string[] = [];

vi.mock('@/pelora/overlays/overlays', () => ({
  showAlertDialog: vi.fn(({ title }: { title: string }) => {
    steps.push(`dialog ${title}`);
    return Promise.resolve(true);
  }),
}));
vi.mock('@/pelora/nav/nav', () => ({
  navigator: { pushNamed: (name: string) => steps.push(`push ${name}`) },
  NavigationExtensions: { goNamedAuth: (name: string) => steps.push(`go ${name}`) },
  RouterAuthExtensions: {
    prepareAuthEvent: () => steps.push('prepare auth event'),
    clearRedirectLocation: () => steps.push('clear redirect'),
  },
}));

/**
 * Loaded only here, after steps is set up and the mocks are registered, so the code under test
 * gets the mocked dialogs and navigation.
 */
const { signInAgainIfSessionEnded } = await import('./sign_in_again');

/** What a cloud function answers the token the app holds. */
async function serverCallStatus(): Promise<number> {
  const uid = auth().currentUser!.uid;
  const url = cloudFunctionPageUrl('/getIsDeactivationEnabled', { userRefId: uid });
  // fetch resolves on an HTTP error too, so a refused token comes back as a status and not as a
  // throw.
  return (await fetch(url, { headers: await idTokenHeader() })).status;
}

describe('after an e-mail change', () => {
  afterEach(() => {
    // Emptied in place, because the mocks keep pushing to this same array.
    steps.length = 0;
  });

  it('ends a session that predates the change, before a server call could fail with it', async () => {
    await createSignedInUser('mail');
    const { authTime } = await auth().currentUser!.getIdTokenResult();
    // The service revokes sessions signed in a whole second before the change.
    await vi.waitUntil(() => Date.now() >= new Date(authTime).getTime() + 2000, {
      timeout: 5000,
      interval: 50,
    });
    // Taken before the update, so it is at least two seconds after the sign-in: signed in at
    // 12:00:00, the change starts at 12:00:02 or later.
    const changeStarted = new Date();
    await updateEmail(auth().currentUser!, uniqueEmail('changed'));
    // The fault itself: the token the app now holds is refused.
    expect(await serverCallStatus()).toBe(401);
    await signInAgainIfSessionEnded(changeStarted);
    expect(auth().currentUser).toBeNull();
    expect(steps).toEqual([
      'go DashboardTabScreen',
      'prepare auth event',
      'clear redirect',
      'dialog Sign in again',
      'push LogInScreen',
    ]);
  });

  it('keeps a session signed in after the change', async () => {
    // One minute back, so the sign-in on the next line falls after the supposed change and the
    // function returns before its first step.
    const changeStarted = new Date(Date.now() - 60_000);
    await createSignedInUser('mail');
    await signInAgainIfSessionEnded(changeStarted);
    expect(auth().currentUser).not.toBeNull();
    expect(steps).toEqual([]);
  });
});
