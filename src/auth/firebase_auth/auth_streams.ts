// The user-document and ID-token streams the root view keeps subscribed.
import { onIdTokenChanged } from 'firebase/auth';
import { from, Observable, of, share, switchMap, map, tap } from 'rxjs';
import { auth } from '@/backend/firebase/firebase';
import type { UsersRecord } from '@/backend/schema/users_record';
import { setCurrentUserDocument } from './current_user';
import { authStateChanges } from './firebase_user_provider';

// The live document of one user; an error event is dropped and the listener goes on.
// Firestore loads with the first signed-in user: a signed-out first screen does without it.
function liveUserDocument(uid: string): Observable<UsersRecord> {
  return from(
    Promise.all([import('firebase/firestore'), import('@/backend/schema/users_record')]),
  ).pipe(
    switchMap(
      ([{ doc }, { UsersRecord }]) =>
        new Observable<UsersRecord>((subscriber) =>
          UsersRecord.getDocument(
            doc(UsersRecord.collection, uid),
            (record) => subscriber.next(record),
            () => undefined,
          ),
        ),
    ),
  );
}

/** The signed-in user's document, live, or null while nobody is signed in. */
export const authenticatedUserStream: Observable<UsersRecord | null> = authStateChanges().pipe(
  map((user) => user?.uid ?? ''),
  switchMap((uid) => (uid === '' ? of(null) : liveUserDocument(uid))),
  tap((record) => setCurrentUserDocument(record)),
  share(),
);

/** Per ID-token change, the pending request for the current ID token (null when signed out). */
export const jwtTokenStream: Observable<Promise<string> | null> =
  new Observable<Promise<string> | null>((subscriber) =>
    onIdTokenChanged(auth(), (user) => {
      const token = user?.getIdToken() ?? null;
      // Nobody has to read the token; a failed request must not surface as unhandled.
      token?.catch(() => undefined);
      subscriber.next(token);
    }),
  ).pipe(share());
