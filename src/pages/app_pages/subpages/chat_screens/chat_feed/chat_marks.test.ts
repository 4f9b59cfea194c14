/*
 * Checks how ChatMarks gathers marks into commits, with fake timers in place of waiting and a
 * recording function in place of Firestore writes. Marks are fed in, then either the timer runs or
 * flush is called, and the recorded writes are compared; the last test uses a commit that rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { ChatMarks, type MarkWrite } from './chat_marks';

const chat = doc(firestore(), 'chats', 'c1');
const viewer = doc(firestore(), 'users', 'me');
const message = (id: string) => doc(firestore(), 'chat_messages', id);
/**
 * References are reduced to their paths, so the expectations compare plain strings.
 */
const paths = (write: MarkWrite) => ({
  read: write.read.map((ref) => ref.path),
  seen: write.seen ? [write.seen.chat.path, write.seen.viewer.path] : null,
});

describe('the chat marks', () => {
  let commits: MarkWrite[];
  let marks: ChatMarks;
  beforeEach(() => {
    vi.useFakeTimers();
    commits = [];
    marks = new ChatMarks(async (write) => {
      commits.push(write);
    });
  });
  afterEach(() => vi.useRealTimers());

  it("writes an arriving message's read mark and the chat's seen mark in one commit", () => {
    // The list sees the new message first, then its bubble is shown.
    marks.markSeen(chat, viewer);
    marks.markRead(message('m1'));
    // A repeat of the same message: the marks are keyed by path, so m1 appears once in the commit.
    marks.markRead(message('m1'));
    vi.runAllTimers();
    expect(commits.map(paths)).toEqual([
      { read: ['chat_messages/m1'], seen: ['chats/c1', 'users/me'] },
    ]);

    // The next arrival is its own commit.
    marks.markRead(message('m2'));
    marks.markSeen(chat, viewer);
    vi.runAllTimers();
    expect(commits.map(paths)).toEqual([
      { read: ['chat_messages/m1'], seen: ['chats/c1', 'users/me'] },
      { read: ['chat_messages/m2'], seen: ['chats/c1', 'users/me'] },
    ]);
  });

  it('writes what is gathered when the chat closes, and nothing when nothing is', () => {
    marks.flush();
    expect(commits).toEqual([]);
    marks.markRead(message('m3'));
    marks.markRead(message('m4'));
    marks.flush();
    expect(commits.map(paths)).toEqual([
      { read: ['chat_messages/m3', 'chat_messages/m4'], seen: null },
    ]);
    // flush also cleared the waiting timer, so running the timers must not add a second commit.
    vi.runAllTimers();
    expect(commits).toHaveLength(1);
  });

  it('keeps going after a failed commit', async () => {
    const failing = new ChatMarks(() => Promise.reject(new Error('offline')));
    failing.markRead(message('m5'));
    expect(() => failing.flush()).not.toThrow();
    // flush returns before the rejection arrives, so the check above covers only a direct throw.
    // Waiting here lets the rejection settle while the test is still running.
    await vi.runAllTimersAsync();
  });
});
