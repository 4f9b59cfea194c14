// Test users: each test makes its own, so test files never share data.
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { auth } from '@/backend/firebase/firebase';

let counter = 0;

export function uniqueEmail(label = 'user'): string {
  counter += 1;
  return `${label}-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}@test.vesmar`;
}

export const TEST_PASSWORD = 'test-password-1';

/** Signs a new account in on the app's own auth instance; returns its uid and e-mail. */
export async function createSignedInUser(label?: string): Promise<{ uid: string; email: string }> {
  const email = uniqueEmail(label);
  if (auth().currentUser) await signOut(auth());
  const credential = await createUserWithEmailAndPassword(auth(), email, TEST_PASSWORD);
  return { uid: credential.user.uid, email };
}
