/*
 * Refreshes the signed-in account, then passes the viewer's state to requestRefusal, which gives
 * the refusal or null.
 */
import type { DocumentReference } from 'firebase/firestore';
import {
  authManager,
  currentUserDocument,
  currentUserEmailVerified,
  loggedIn,
} from '@/auth/firebase_auth/auth_util';
import { blockedUsersOf } from '@/components/commission_card/viewer_filters';
import { isUserBlocked } from '@/pelora/custom_functions';
import { requestRefusal } from './commission_gate';

/** Reloads the account first, so a verification made elsewhere counts, then checks in order. */
export async function viewerRequestRefusal(artist: DocumentReference): Promise<string | null> {
  try {
    await authManager.refreshUser();
  } catch (error) {
    // A failed reload does not refuse the request; the checks go on with the account state already
    // held.
    console.log(`Could not reload the account: ${String(error)}`);
  }
  return requestRefusal({
    loggedIn,
    viewerBlockedArtist: isUserBlocked(blockedUsersOf(currentUserDocument), artist),
    // A function, so the value is read when requestRefusal calls it.
    emailVerified: () => currentUserEmailVerified,
  });
}
