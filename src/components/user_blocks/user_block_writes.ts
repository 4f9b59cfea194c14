// Adding and lifting blocks on the signed-in user's own document.
import {
  arrayRemove,
  arrayUnion,
  getDoc,
  runTransaction,
  updateDoc,
  type DocumentReference,
} from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import {
  createUserBlockStruct,
  getUserBlockFirestoreData,
} from '@/backend/schema/structs/user_block_struct';

type StoredBlock = Readonly<Record<string, unknown>>;

function blockedPath(entry: StoredBlock): string | null {
  const blocked = entry.blocked_user_ref;
  return typeof blocked === 'object' && blocked !== null && 'path' in blocked
    ? String((blocked as DocumentReference).path)
    : null;
}

function storedBlocks(data: Readonly<Record<string, unknown>> | undefined): StoredBlock[] {
  const blocks = data?.user_blocks;
  return Array.isArray(blocks)
    ? blocks.filter((entry): entry is StoredBlock => typeof entry === 'object' && entry !== null)
    : [];
}

/** Blocks other once: a second block of the same user adds nothing. */
export async function blockUser(
  viewer: DocumentReference,
  other: DocumentReference,
): Promise<void> {
  await runTransaction(firestore(), async (transaction) => {
    const snapshot = await transaction.get(viewer);
    if (storedBlocks(snapshot.data()).some((entry) => blockedPath(entry) === other.path)) return;
    const entry = createUserBlockStruct({ blockTimestamp: new Date(), blockedUserRef: other });
    transaction.update(viewer, { user_blocks: arrayUnion(getUserBlockFirestoreData(entry)) });
  });
}

/**
 * Lifts the first stored block of other (null: an entry that names nobody): the entry is removed
 * exactly as stored (its timestamp to the nanosecond), so one written by any client matches.
 * False when there was none.
 */
export async function unblockUser(
  viewer: DocumentReference,
  other: DocumentReference | null,
): Promise<boolean> {
  const snapshot = await getDoc(viewer);
  const otherPath = other?.path ?? null;
  const entry = storedBlocks(snapshot.data()).find((block) => blockedPath(block) === otherPath);
  if (!entry) return false;
  await updateDoc(viewer, { user_blocks: arrayRemove(entry) });
  return true;
}
