// The signed-in user's ID token, which the cloud functions check against the ids they are sent.
import { auth } from '@/backend/firebase/firebase';

/** {Authorization: "Bearer <token>"} when somebody is signed in, else no header. */
export async function idTokenHeader(): Promise<Record<string, string>> {
  try {
    const token = await auth().currentUser?.getIdToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  } catch {
    // Without a fresh token the call goes unauthenticated, and the function decides.
    return {};
  }
}
