// A user named in one of the signed-in user's lists (blocks, watches), read once for its row.
import { getDoc, type DocumentReference } from 'firebase/firestore';
import { UsersRecord } from '@/backend/schema/users_record';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import type { LiveState } from '@/pelora/use_live_record';

export const deletedUserName = '[deleted]';

/** The user's record, or null when the account is gone (its row can still be removed). */
export function useListedUser(reference: DocumentReference | null): LiveState<UsersRecord | null> {
  return useOneShotRead(reference?.path ?? 'no user', async () => {
    if (!reference) return null;
    const snapshot = await getDoc(reference);
    return snapshot.exists() ? UsersRecord.fromSnapshot(snapshot) : null;
  });
}

export function listedName(user: UsersRecord | null): string {
  return user ? user.displayName : deletedUserName;
}
