import { auth } from '@/backend/firebase/firebase';

/** The sign-in service asks for a fresh sign-in before deleting an account after this long. */
const recentSignInWindowMs = 5 * 60 * 1000;

/** When the signed-in account last signed in (its token's auth_time), or null when signed out. */
async function lastSignInTime(): Promise<number | null> {
  const user = auth().currentUser;
  if (!user) return null;
  const { authTime } = await user.getIdTokenResult();
  return new Date(authTime).getTime();
}

/** Whether the signed-in account's last sign-in is recent enough. */
export async function lastSignInIsRecent(now: Date = new Date()): Promise<boolean> {
  const signedIn = await lastSignInTime();
  return signedIn !== null && now.getTime() - signedIn < recentSignInWindowMs;
}

/** Whether the signed-in account last signed in before the given moment. */
export async function lastSignInBefore(moment: Date): Promise<boolean> {
  const signedIn = await lastSignInTime();
  return signedIn !== null && signedIn < moment.getTime();
}
