import { of } from 'rxjs';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import type { WatchedUsersRecord } from '@/backend/schema/watched_users_record';
import { useLiveQuery, type LiveState } from '@/pelora/use_live_record';
import { watchesOf } from './watch_artist';

/** The signed-in viewer's watches, live (active or not); signed out, an empty list at once. */
export function useViewerWatches(): LiveState<WatchedUsersRecord[]> {
  const viewer = currentUserReference;
  return useLiveQuery(`watches of ${viewer?.path ?? 'nobody'}`, () =>
    viewer ? watchesOf(viewer) : of([]),
  );
}
