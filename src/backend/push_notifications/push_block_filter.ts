// Push requests between two users of whom one has blocked the other are never shown.
import type * as FirestoreSdk from 'firebase/firestore';
import type { DocumentData, DocumentReference, Firestore } from 'firebase/firestore';

type Reader = Pick<typeof FirestoreSdk, 'doc' | 'getDoc'>;

function isReference(value: unknown): value is DocumentReference {
  return typeof (value as DocumentReference | null)?.path === 'string';
}

/** Whether a users document's block list holds the user of the given path. */
function blockListHolds(user: DocumentData | undefined, userPath: string): boolean {
  const blocks: unknown = user?.user_blocks;
  return (
    Array.isArray(blocks) &&
    blocks.some((block: unknown) => {
      const blocked = (block as { blocked_user_ref?: unknown } | null)?.blocked_user_ref;
      return isReference(blocked) && blocked.path === userPath;
    })
  );
}

/**
 * Whether a request from sender may be shown to the recipient: both users read fresh, so a
 * block made a moment ago counts; a request whose users cannot be read is not shown.
 */
export async function mayShowPushFrom(
  { doc, getDoc }: Reader,
  firestore: Firestore,
  sender: unknown,
  recipientPath: string,
): Promise<boolean> {
  if (!isReference(sender)) return false;
  try {
    const [senderDoc, recipientDoc] = await Promise.all([
      getDoc(doc(firestore, sender.path)),
      getDoc(doc(firestore, recipientPath)),
    ]);
    return (
      !blockListHolds(recipientDoc.data(), sender.path) &&
      !blockListHolds(senderDoc.data(), recipientPath)
    );
  } catch {
    return false;
  }
}
