// Live reads for views: the latest record of a document or query, and whether it has come yet.
import { useEffect, useState } from 'react';
import type { DocumentReference } from 'firebase/firestore';
import type { Observable } from 'rxjs';
import type { FirestoreRecord, RecordClass } from '@/backend/schema/util/firestore_record';
import { useReadRound } from './read_again';

export type LiveState<T> =
  | { status: 'loading' }
  | { status: 'ready'; value: T }
  /** The read failed: the document is missing, unreadable or refused, or no answer came. */
  | { status: 'failed'; error: unknown };

/** The live record of reference (re-subscribed when its path changes); loading without one. */
export function useLiveDocument<R extends FirestoreRecord>(
  recordClass: RecordClass<R>,
  reference: DocumentReference | null | undefined,
): LiveState<R> {
  // The path names the document; a new reference object for the same path is the same read.
  return useLiveStream<R>(
    reference ? `${recordClass.name} ${reference.path}` : null,
    (onNext, onError) => recordClass.getDocument(reference!, onNext, onError),
  );
}

/**
 * The latest value of a live stream that subscribe starts (it answers its unsubscribe); key
 * names the stream, so a new key starts a new one and shows loading until it delivers.
 */
export function useLiveStream<T>(
  key: string | null,
  subscribe: (onNext: (value: T) => void, onError: (error: unknown) => void) => () => void,
): LiveState<T> {
  const round = useReadRound();
  const [state, setState] = useState<{ key: string | null; round: number; live: LiveState<T> }>(
    () => ({ key, round, live: { status: 'loading' } }),
  );
  // A failed read starts again once "Try again" has been asked after it failed.
  const failed = state.key === key && state.live.status === 'failed';
  const readRound = failed ? round : state.round;
  useEffect(() => {
    if (key === null) return;
    return subscribe(
      (value) => setState({ key, round: readRound, live: { status: 'ready', value } }),
      (error) => setState({ key, round: readRound, live: { status: 'failed', error } }),
    );
    // key names the stream; subscribe is a new closure every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, readRound]);
  return state.key === key && state.round === readRound ? state.live : { status: 'loading' };
}

/** The latest list of a live query (the query helpers' observables), named by key. */
export function useLiveQuery<T>(key: string | null, query: () => Observable<T>): LiveState<T> {
  return useLiveStream<T>(key, (onNext, onError) => {
    const subscription = query().subscribe({ next: onNext, error: onError });
    return () => subscription.unsubscribe();
  });
}
