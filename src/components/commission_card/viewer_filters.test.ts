/*
 * Checks how a stored user document turns into the filter text of a catalogue search, then runs
 * one real search. The first group needs only records built in memory and compares whole strings.
 * The second writes two commissions, searches for the category of one, and deletes both at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { doc } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { commissionSearchFilters } from '@/backend/algolia/search_filters';
import { UsersRecord } from '@/backend/schema/users_record';
import { algoliaCommissionSearchAction } from '@/custom_code/actions/algolia_commission_search_action';
import { db } from '../../../local-backend/seed/admin.mjs';
import { blockedUsersOf, showsNsfw } from './viewer_filters';

/**
 * Block entries hold references, while the filter names only the id: user('a1') ends up as
 * artist_id:"a1".
 */
const user = (id: string) => doc(firestore(), 'users', id);
const viewer = (data: Record<string, unknown>) =>
  UsersRecord.getDocumentFromData(data, user('viewer'));

// What the catalogue's searches send for a viewer, from the stored user document.
const filtersFor = (record: UsersRecord | null, category?: string | null) =>
  commissionSearchFilters(showsNsfw(record), blockedUsersOf(record), category);

describe('the filters a viewer searches with', () => {
  // Conditions come in a fixed order, NSFW, blocks, category, then status, because the strings are
  // compared whole. Null and empty categories both add no condition.
  it.each([
    ['nobody signed in', null, null, 'NOT nsfw_content:true AND status:active'],
    ['a viewer without the NSFW key', viewer({}), null, 'NOT nsfw_content:true AND status:active'],
    ['a viewer who shows NSFW', viewer({ show_nsfw: true }), null, 'status:active'],
    [
      'blocks, one entry without a reference',
      viewer({
        show_nsfw: true,
        user_blocks: [
          { blocked_user_ref: user('a1') },
          { block_timestamp: new Date() },
          { blocked_user_ref: user('b2') },
        ],
      }),
      null,
      'NOT artist_id:"a1" AND NOT artist_id:"b2" AND status:active',
    ],
    [
      'a category with quotes, a backslash and a percent sign',
      viewer({ show_nsfw: true }),
      'Say "50%" \\ off',
      'category_name:"Say \\"50%\\" \\\\ off" AND status:active',
    ],
    [
      'an emoji category',
      viewer({ show_nsfw: true }),
      'Cats 🐈',
      'category_name:"Cats 🐈" AND status:active',
    ],
    ['an empty category', viewer({ show_nsfw: true }), '', 'status:active'],
  ])('with %s', (_label, record, category, expected) => {
    expect(filtersFor(record, category)).toBe(expected);
  });
});

describe('searching a category that looks like filter syntax', () => {
  // Time plus a random suffix keeps the categories of separate runs apart, so the exact result
  // list below holds.
  const tag = `vf${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  // Unescaped, the quote would end the category value early and turn the OR into an operator. The
  // 60 repeats add 300 characters.
  const hostile = `${tag} " OR status:draft \\ ${'%'.repeat(3)} ${'long '.repeat(60)}🎨`;
  const made: Array<{ delete(): Promise<unknown> }> = [];

  // Both commissions are active and not NSFW, so only the category can separate them.
  beforeAll(async () => {
    const add = async (category: string, title: string) =>
      made.push(
        await db.collection('commissions').add({
          title,
          status: 'active',
          nsfw_content: false,
          category_name: category,
          artist_id: `artist-${tag}`,
        }),
      );
    await add(hostile, `inside ${tag}`);
    await add(`${tag} other`, `outside ${tag}`);
  });

  afterAll(async () => {
    // Deletes through the references collected while adding, so other commissions stay untouched.
    await Promise.all(made.map((ref) => ref.delete()));
  });

  it('finds exactly that category, matched as text', async () => {
    const found = await algoliaCommissionSearchAction(false, [], null, hostile);
    expect(found.map((commission) => commission.title)).toEqual([`inside ${tag}`]);
  });
});
