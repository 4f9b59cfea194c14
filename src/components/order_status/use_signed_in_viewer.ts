// The signed-in user's reference as the order screens read it, redrawn on sign-in and sign-out.
import { useEffect, useReducer } from 'react';
import type { DocumentReference } from 'firebase/firestore';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { authenticatedUserStream } from '@/auth/firebase_auth/auth_streams';

export function useSignedInUserRef(): DocumentReference | null {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = authenticatedUserStream.subscribe(() => redraw());
    return () => subscription.unsubscribe();
  }, []);
  return currentUserReference;
}
