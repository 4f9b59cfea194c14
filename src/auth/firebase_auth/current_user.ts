// The current user and its document, with the accessors screens read on every render. They are
// live bindings: importers always see the latest values.
import type { DocumentReference } from 'firebase/firestore';
import type { UsersRecord } from '@/backend/schema/users_record';
import { documentReference } from '@/backend/firebase/firestore_loader';
import { setCrashReporterUserIdentifier } from '@/backend/crash_reporter/crash_reporter';
import type { BaseAuthUser } from '@/auth/base_auth_user_provider';

export let currentUser: BaseAuthUser | null = null;
export let currentUserDocument: UsersRecord | null = null;

export let loggedIn = false;
export let currentUserUid = '';
export let currentUserEmail = '';
export let currentUserDisplayName = '';
export let currentUserReference: DocumentReference | null = null;
export let currentUserEmailVerified = false;

/** Recomputes the accessors, for instance after the account was reloaded. */
export function refreshCurrentUserAccessors(): void {
  loggedIn = currentUser?.loggedIn ?? false;
  currentUserUid = currentUser?.uid ?? '';
  currentUserEmail = currentUserDocument ? currentUserDocument.email : (currentUser?.email ?? '');
  currentUserDisplayName = currentUserDocument
    ? currentUserDocument.displayName
    : (currentUser?.displayName ?? '');
  currentUserReference =
    loggedIn && currentUserUid !== '' ? documentReference(`users/${currentUserUid}`) : null;
  currentUserEmailVerified = currentUser?.knownEmailVerified ?? false;
}

// A module binding cannot notice being read, so the reload that reading an unverified e-mail
// starts is started whenever the binding is set anew by a sign-in or a document change; the
// reload itself then refreshes the binding.
function reloadIfUnverified(): void {
  void currentUser?.emailVerified;
}

export function setCurrentUser(user: BaseAuthUser): void {
  currentUser = user;
  setCrashReporterUserIdentifier(user.uid ?? '');
  refreshCurrentUserAccessors();
  reloadIfUnverified();
}

export function setCurrentUserDocument(record: UsersRecord | null): void {
  currentUserDocument = record;
  refreshCurrentUserAccessors();
  reloadIfUnverified();
}
