// The platform's auth user wrapped for the app, and the auth-user stream that feeds the router.
import {
  onAuthStateChanged,
  sendEmailVerification,
  updateEmail,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { concatMap, from, Observable, of, share, switchMap, timer, map, tap } from 'rxjs';
import { auth } from '@/backend/firebase/firebase';
import { firestoreLoad, loadFirestore } from '@/backend/firebase/firestore_loader';
import { BaseAuthUser, type AuthUserInfo } from '@/auth/base_auth_user_provider';
import { loggedIn, setCurrentUser } from './current_user';
import { syncUserDocumentEmail } from './user_document_email';

/** The reload that a read of an unverified e-mail started; one at a time. */
let pendingReload: Promise<void> | null = null;

export class VesMarFirebaseUser extends BaseAuthUser {
  constructor(public user: User | null) {
    super();
  }

  static fromUserCredential(credential: UserCredential): VesMarFirebaseUser {
    return new VesMarFirebaseUser(credential.user);
  }

  static fromFirebaseUser(user: User | null): VesMarFirebaseUser {
    return new VesMarFirebaseUser(user);
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    const user = this.user;
    return {
      uid: user?.uid,
      email: user?.email ?? undefined,
      displayName: user?.displayName ?? undefined,
    };
  }

  get emailVerified(): boolean {
    if (this.user && !this.user.emailVerified && !pendingReload) {
      pendingReload = this.refreshUser()
        .catch(() => undefined)
        .finally(() => (pendingReload = null));
    }
    return this.knownEmailVerified;
  }

  get knownEmailVerified(): boolean {
    return this.user?.emailVerified ?? false;
  }

  async delete(): Promise<void> {
    await this.user?.delete();
  }

  async updateEmail(email: string): Promise<void> {
    if (this.user) await updateEmail(this.user, email);
  }

  async sendEmailVerification(): Promise<void> {
    if (this.user) await sendEmailVerification(this.user);
  }

  async refreshUser(): Promise<void> {
    const current = auth().currentUser;
    if (!current) return;
    const wasVerified = current.emailVerified;
    await current.reload();
    // The ID token keeps the claims it was minted with: the security rules see a newly verified
    // e-mail only in a new token.
    if (!wasVerified && current.emailVerified) await current.getIdToken(true);
    this.user = auth().currentUser;
    await syncUserDocumentEmail(this.user);
  }
}

/** The auth service's state changes: the user, or null when signed out. */
export function authStateChanges(): Observable<User | null> {
  return new Observable<User | null>((subscriber) =>
    onAuthStateChanged(
      auth(),
      (user) => subscriber.next(user),
      (error) => subscriber.error(error),
    ),
  );
}

const signedOutHoldMs = 1000;
let userStream: Observable<VesMarFirebaseUser> | undefined;

// Coming back to the app (for instance from the mail app) reloads an unverified account.
function reloadUnverifiedUserOnReturn(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    const user = auth().currentUser;
    if (document.visibilityState === 'visible' && user && !user.emailVerified) {
      void new VesMarFirebaseUser(user).refreshUser().catch(() => undefined);
    }
  });
}

/**
 * One wrapper per auth-state change. A signed-out state is held back for one second while
 * nobody has been signed in yet, so a restored session at start-up wins over it; a newer event
 * replaces a held one.
 */
export function vesMarFirebaseUserStream(): Observable<VesMarFirebaseUser> {
  if (!userStream) {
    reloadUnverifiedUserOnReturn();
    userStream = authStateChanges().pipe(
      switchMap((user) =>
        user === null && !loggedIn ? timer(signedOutHoldMs).pipe(map(() => user)) : of(user),
      ),
      // A signed-in user's reference needs Firestore, which a signed-out start does not load;
      // a deep link's load, if one started, ends before the first page is built.
      concatMap((user) => {
        const load = user === null ? firestoreLoad() : loadFirestore();
        return load ? from(load.then(() => user)) : of(user);
      }),
      map((user) => new VesMarFirebaseUser(user)),
      tap((wrapper) => setCurrentUser(wrapper)),
      share(),
    );
  }
  return userStream;
}
