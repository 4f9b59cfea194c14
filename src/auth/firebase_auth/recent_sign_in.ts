import { auth } from '@/backend/firebase/firebase';

/** The sign-in service asks for a fresh sign-in before deleting an account after this long. */
const recentSignInWindowMs = 5 * 60 * 1000;

/** Whether the signed-in account's last sign-in (its token's auth_time) is recent enough. */
export async function lastSignInIsRecent(now: Date = new Date()): Promise<boolean> {
  const user = auth().currentUser;
  if (!user) return false;
  const { authTime } = await user.getIdTokenResult();
  return now.getTime() - new Date(authTime).getTime() < recentSignInWindowMs;
}
