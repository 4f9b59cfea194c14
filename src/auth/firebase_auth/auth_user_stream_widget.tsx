// Redraws a part of a screen whenever the signed-in user's document changes.
import { useEffect, useReducer, type ReactNode } from 'react';
import { authenticatedUserStream } from './auth_streams';

export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }): ReactNode {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = authenticatedUserStream.subscribe(() => redraw());
    return () => subscription.unsubscribe();
  }, []);
  return builder();
}
