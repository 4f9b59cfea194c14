// What every catalogue read leaves out for a viewer: blocked users, and mature content unless chosen.
import type { DocumentReference } from 'firebase/firestore';
import type { UsersRecord } from '@/backend/schema/users_record';

/** The user's show-NSFW choice; false signed out (null) or when the document lacks it. */
export function showsNsfw(viewer: UsersRecord | null): boolean {
  return viewer?.showNsfw === true;
}

/** The users this user blocked, in stored order; entries without a reference left out. */
export function blockedUsersOf(viewer: UsersRecord | null): DocumentReference[] {
  const blocked: DocumentReference[] = [];
  for (const block of viewer?.userBlocks ?? []) {
    if (block.blockedUserRef) blocked.push(block.blockedUserRef);
  }
  return blocked;
}
