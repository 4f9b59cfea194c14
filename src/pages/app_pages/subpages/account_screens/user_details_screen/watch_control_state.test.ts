/*
 * Checks which control watchControl picks for a viewer, an artist and a state of the viewer's
 * watches, and how memberLine words the watcher count. The cases build document references and
 * records in memory, without writing to Firestore. Each control case checks both the kind and the
 * id of the watch document carried along, since that document decides what a later write touches.
 */
import { doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { firestore } from '@/backend/firebase/firestore';
import { WatchedUsersRecord } from '@/backend/schema/watched_users_record';
import type { LiveState } from '@/pelora/use_live_record';
import { memberLine } from './profile_header';
import { watchControl } from './watch_control_state';

const user = (id: string) => doc(firestore(), 'users', id);
/**
 * Leaving out isActive puts undefined in is_active, which is how the 'is_active absent' case
 * models a document without a usable flag.
 */
const watch = (id: string, watcher: string, watched: string, isActive?: boolean) =>
  WatchedUsersRecord.getDocumentFromData(
    { watcher_user_id: user(watcher), watched_user_id: user(watched), is_active: isActive },
    doc(firestore(), 'watched_users', id),
  );
const ready = (value: WatchedUsersRecord[]): LiveState<WatchedUsersRecord[]> => ({
  status: 'ready',
  value,
});

describe('watch control', () => {
  // The artist is the same in every case, so 'own page' is simply a viewer with the id 'artist'.
  // In 'never watched' the buyer does watch somebody else, which shows that a watch counts for its
  // own pair alone.
  it.each([
    { name: 'signed out', viewer: null, watches: ready([]), kind: 'none', doc: null },
    { name: 'own page', viewer: 'artist', watches: ready([]), kind: 'none', doc: null },
    {
      name: 'loading',
      viewer: 'buyer',
      watches: { status: 'loading' } as const,
      kind: 'loading',
      doc: null,
    },
    {
      name: 'watches unreadable',
      viewer: 'buyer',
      watches: { status: 'failed', error: 1 } as const,
      kind: 'none',
      doc: null,
    },
    {
      name: 'never watched',
      viewer: 'buyer',
      watches: ready([watch('w0', 'buyer', 'other', true)]),
      kind: 'watch',
      doc: null,
    },
    {
      name: 'watching',
      viewer: 'buyer',
      watches: ready([watch('w1', 'buyer', 'artist', true)]),
      kind: 'watching',
      doc: 'w1',
    },
    {
      name: 'stopped: watching again re-activates it',
      viewer: 'buyer',
      watches: ready([watch('w2', 'buyer', 'artist', false)]),
      kind: 'watch',
      doc: 'w2',
    },
    {
      name: 'is_active absent',
      viewer: 'buyer',
      watches: ready([watch('w3', 'buyer', 'artist')]),
      kind: 'watch',
      doc: 'w3',
    },
  ])('$name', ({ viewer, watches, kind, doc: expected }) => {
    const control = watchControl(viewer ? user(viewer) : null, user('artist'), watches);
    expect(control.kind).toBe(kind);
    // The document sits under watch or existing depending on the kind; the other kinds carry none
    // and give null.
    const found =
      control.kind === 'watching'
        ? control.watch
        : control.kind === 'watch'
          ? control.existing
          : null;
    expect(found?.reference.id ?? null).toBe(expected);
  });

  it.each([
    [0, ''],
    [1, '1 watcher • '],
    [3, '3 watchers • '],
  ])('%i watchers', (count, prefix) => {
    // Months count from 0, so this is 5 January 2026. The expected text reuses the line for zero
    // watchers as its ending, which keeps the date's exact format out of the test.
    const created = new Date(2026, 0, 5);
    expect(memberLine(count, created)).toBe(`${prefix}${memberLine(0, created)}`);
    expect(memberLine(0, created)).toMatch(/2026/);
  });
});
