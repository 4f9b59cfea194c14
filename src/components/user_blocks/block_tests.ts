// The two block tests between a viewer and a shown user.
import { refEqual, type DocumentReference } from 'firebase/firestore';
import type { UsersRecord } from '@/backend/schema/users_record';

/** Whether user's own block list holds other. */
export function hasBlocked(user: UsersRecord | null, other: DocumentReference | null): boolean {
  if (!user || !other) return false;
  return user.userBlocks.some(
    (block) => block.blockedUserRef !== null && refEqual(block.blockedUserRef, other),
  );
}

export interface BlockState {
  /** The shown user blocked the viewer (never for a signed-out viewer). */
  blockedByArtist: boolean;
  /** The viewer blocked the shown user. */
  blockedByViewer: boolean;
}

export function blockState(
  artist: UsersRecord,
  viewerRef: DocumentReference | null,
  viewer: UsersRecord | null,
): BlockState {
  return {
    blockedByArtist: hasBlocked(artist, viewerRef),
    blockedByViewer: hasBlocked(viewer, artist.reference),
  };
}
