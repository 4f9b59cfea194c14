// The signed-in user's ID token, which the cloud functions check against the ids they are sent.
import { auth } from '@/backend/firebase/firebase';

/** Thrown instead of sending a call that needs a signed-in user when nobody is signed in. */
class NoIdTokenError extends Error {
  constructor() {
    super('no signed-in user to send the call for');
    this.name = 'NoIdTokenError';
  }
}

/**
 * {Authorization: "Bearer <token>"} of the signed-in user. Waits for the saved sign-in to be
 * restored at start-up; rejects with NoIdTokenError when nobody is signed in or the token
 * cannot be had, so no such call ever goes out without one.
 */
export async function idTokenHeader(): Promise<{ Authorization: string }> {
  const firebaseAuth = auth();
  await firebaseAuth.authStateReady();
  const token = await firebaseAuth.currentUser?.getIdToken().catch(() => undefined);
  if (!token) throw new NoIdTokenError();
  return { Authorization: `Bearer ${token}` };
}
