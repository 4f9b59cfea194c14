// A one-shot read for views: the result of read(), started again only when key changes.
import { useLiveStream, type LiveState } from './use_live_record';

export function useOneShotRead<T>(key: string | null, read: () => Promise<T>): LiveState<T> {
  return useLiveStream<T>(key, (onNext, onError) => {
    let live = true;
    read().then(
      (value) => live && onNext(value),
      (error: unknown) => live && onError(error),
    );
    return () => {
      live = false;
    };
  });
}
