// The dashboard's reads, kept while the app runs: a return to the dashboard shows the last
// answer at once while the read runs again, instead of a spinner per section.
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import type { LiveState } from '@/pelora/use_live_record';

const lastAnswers = new Map<string, unknown>();

/** Like useOneShotRead(readKey, read), answered from the last read of cacheKey meanwhile. */
export function useCachedRead<T>(
  cacheKey: string,
  readKey: string,
  read: () => Promise<T>,
): LiveState<T> {
  const state = useOneShotRead(readKey, read);
  if (state.status === 'ready') lastAnswers.set(cacheKey, state.value);
  if (state.status === 'loading' && lastAnswers.has(cacheKey))
    return { status: 'ready', value: lastAnswers.get(cacheKey) as T };
  return state;
}
