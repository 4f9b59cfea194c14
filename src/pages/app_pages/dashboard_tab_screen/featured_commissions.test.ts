/*
 * Checks which commissions a featured section shows to different viewers, against a real database.
 * Documents are written through the admin handle, read back through the app's own two functions,
 * and deleted at the end. The read and the filter are tested as a pair, both given the same
 * viewer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { doc } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { UsersRecord } from '@/backend/schema/users_record';
import { db } from '../../../../local-backend/seed/admin.mjs';
import { readFeaturedCommissions, shownFeaturedCommissions } from './featured_commissions';

/**
 * Time plus a random part makes the category unique to this run, so leftovers or parallel runs
 * cannot change the counts.
 */
const tag = `fc${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const category = `Featured ${tag}`;
/**
 * Eleven is one more than the ten that are read: if blocked artists were dropped only after the
 * read, the ten could all be theirs and the section would come out empty.
 */
const artistIds = Array.from({ length: 11 }, (_, i) => `artist-${tag}-${i}`);
const made: Array<{ delete(): Promise<unknown> }> = [];

/**
 * Builds the viewer in memory from raw field names; no user document is written for it.
 */
function viewer(showNsfw: boolean, blocked: readonly string[]) {
  return UsersRecord.getDocumentFromData(
    {
      show_nsfw: showNsfw,
      user_blocks: blocked.map((id) => ({ blocked_user_ref: doc(firestore(), 'users', id) })),
    },
    doc(firestore(), 'users', `viewer-${tag}`),
  );
}

beforeAll(async () => {
  const add = async (title: string, artistId: string, fields: Record<string, unknown> = {}) => {
    const ref = db.collection('commissions').doc();
    await ref.set({
      title,
      category_name: category,
      status: 'active',
      nsfw_content: false,
      artist_id: artistId,
      artist_ref: db.collection('users').doc(artistId),
      ...fields,
    });
    // Recorded only after the write has succeeded, so the clean-up deletes just what exists.
    made.push(ref);
  };
  // Thirteen of the fourteen documents are active: free, mature and one for each of the eleven
  // artists. The paused one must never appear.
  await add('free', `artist-${tag}-free`);
  await add('mature', `artist-${tag}-free`, { nsfw_content: true });
  await add('paused', `artist-${tag}-free`, { status: 'paused' });
  for (const id of artistIds) await add(`by ${id}`, id);
});

afterAll(async () => {
  await Promise.all(made.map((ref) => ref.delete()));
});

async function titlesFor(record: UsersRecord | null) {
  const shown = shownFeaturedCommissions(await readFeaturedCommissions(category, record), record);
  return shown.map((commission) => commission.title).sort();
}

// Signed out, ten of the thirteen are read, giving 10 titles, or 9 if the mature one was among
// them. Blocking all eleven artists leaves only 'free', so 1; allowing NSFW adds 'mature', so 2.
describe('a featured section', () => {
  // Ten are read: signed out, the mature one among them is dropped afterwards.
  it.each([
    ['nobody signed in', null, [9, 10]],
    ['a viewer who blocked all eleven', viewer(false, artistIds), [1]],
    ['the same viewer showing NSFW', viewer(true, artistIds), [2]],
  ])('for %s shows what may be shown', async (_label, record, counts) => {
    const titles = await titlesFor(record);
    expect(counts).toContain(titles.length);
    expect(titles).not.toContain('paused');
    if (record) expect(titles.filter((title) => title.startsWith('by '))).toEqual([]);
    if (!record?.showNsfw) expect(titles).not.toContain('mature');
  });
});
