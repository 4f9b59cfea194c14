// What the profile's watch control shows for one viewer and artist.
import type { DocumentReference } from 'firebase/firestore';
import type { WatchedUsersRecord } from '@/backend/schema/watched_users_record';
import { getWatchedArtistRef } from '@/pelora/custom_functions';
import type { LiveState } from '@/pelora/use_live_record';

export type WatchControl =
  /** Signed out, or the artist's own page. */
  | { kind: 'none' }
  | { kind: 'loading' }
  /** Not watching; watching re-activates the pair's document when there is one. */
  | { kind: 'watch'; existing: WatchedUsersRecord | null }
  | { kind: 'watching'; watch: WatchedUsersRecord };

export function watchControl(
  viewer: DocumentReference | null,
  artist: DocumentReference,
  watches: LiveState<readonly WatchedUsersRecord[]>,
): WatchControl {
  if (!viewer || viewer.path === artist.path) return { kind: 'none' };
  if (watches.status === 'loading') return { kind: 'loading' };
  // Without the viewer's watches a watch could make a second document for the pair.
  if (watches.status === 'failed') return { kind: 'none' };
  const watch = getWatchedArtistRef(artist, viewer, watches.value);
  if (watch?.isActive) return { kind: 'watching', watch };
  return { kind: 'watch', existing: watch };
}
