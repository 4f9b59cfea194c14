import { useEffect, useState } from 'react';
import { authenticatedUserStream } from '@/auth/firebase_auth/auth_util';

/** Counts the deliveries of the signed-in user's document, so reads keyed by it run again. */
export function useUserDocumentVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const subscription = authenticatedUserStream.subscribe(() => setVersion((v) => v + 1));
    return () => subscription.unsubscribe();
  }, []);
  return version;
}
