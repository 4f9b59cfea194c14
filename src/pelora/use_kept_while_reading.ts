import { useState } from 'react';
import type { LiveState } from './use_live_record';

/** A read started anew keeps showing its last answer until the new one arrives. */
export function useKeptWhileReading<T>(state: LiveState<T>): LiveState<T> {
  const [kept, setKept] = useState<{ value: T } | null>(null);
  if (state.status === 'ready' && state.value !== kept?.value) setKept({ value: state.value });
  return state.status === 'loading' && kept ? { status: 'ready', value: kept.value } : state;
}
