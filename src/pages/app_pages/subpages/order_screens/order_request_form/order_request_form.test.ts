/*
 * Checks the rules behind the request form without rendering it: which add-ons are shown and
 * stored, which descriptions pass, and who may send a request. Add-ons, users and commissions are
 * built in memory from plain data, and the Firestore references serve only as identities, so no
 * document has to exist. The gate cases are a table in which each row names just what differs from
 * a verified buyer and an active commission without a limit.
 */
import { doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { firestore } from '@/backend/firebase/firestore';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { createAddonStruct } from '@/backend/schema/structs/addon_struct';
import { getAddonListFirestoreData } from '@/backend/schema/structs/addon_struct';
import { UsersRecord } from '@/backend/schema/users_record';
import { notAvailableText } from '@/pelora/widgets/not_available_page';
import { addonKey, addonSubtitle, checkedAddons, shownAddons } from './addon_tiles';
import { descriptionValidator } from './order_request_form_model';
import {
  blockedArtistText,
  commissionFullText,
  ownCommissionText,
  requestRefusal,
  signedOutText,
  unverifiedText,
} from './request_gate';

/**
 * The title doubles as the id, so add-ons with different titles get different keys. Price and days
 * may be left out to test how absent values read.
 */
const addon = (title: string, price?: number, days?: number) =>
  createAddonStruct({ title, price, days, id: title });
/**
 * Seven is two more than the five tiles a form shows, so F and G exist to be cut off. Their prices
 * run from 1 to 7.
 */
const seven = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((title, index) => addon(title, index + 1, 1));

describe('add-on tiles', () => {
  // The second row has neither price nor days, and both must read as 0 rather than as a blank or
  // "undefined".
  it.each([
    { addon: addon('Background', 25, 3), subtitle: '+ $25 | 3 days' },
    { addon: addon('Sketch'), subtitle: '+ $0 | 0 days' },
  ])('$addon.title reads $subtitle', ({ addon: shown, subtitle }) => {
    expect(addonSubtitle(shown)).toBe(subtitle);
  });

  // Ticking E before B still stores B, E, since the commission's order decides. In the last row F
  // and G are ticked but lie beyond the fifth tile, so only B is stored.
  it.each([
    { ticked: [], stored: [] },
    { ticked: ['B', 'E'], stored: ['B', 'E'] },
    { ticked: ['E', 'B'], stored: ['B', 'E'] },
    { ticked: ['B', 'F', 'G'], stored: ['B'] },
  ])('ticking $ticked of seven stores $stored in list order', ({ ticked, stored }) => {
    expect(shownAddons(seven).map((shown) => shown.title)).toEqual(['A', 'B', 'C', 'D', 'E']);
    // Holds an entry for each of the seven add-ons, false for the unticked ones, so the test also
    // covers keys that are present but not ticked.
    const checks = new Map(seven.map((each) => [addonKey(each), ticked.includes(each.title)]));
    expect(checkedAddons(seven, checks).map((each) => each.title)).toEqual(stored);
  });

  // The two "Colour" add-ons are equal in all fields and share one key, so the second is dropped.
  // "Bare" has only a title, and the stored form must not gain price, days or id for it.
  it('stores equal add-ons once, with only their present fields', () => {
    const twice = [
      addon('Colour', 15, 1),
      addon('Colour', 15, 1),
      createAddonStruct({ title: 'Bare' }),
    ];
    // Three add-ons give a map of two entries, because the equal pair writes to the same key.
    const checks = new Map(twice.map((each) => [addonKey(each), true]));
    expect(getAddonListFirestoreData(checkedAddons(twice, checks))).toEqual([
      { title: 'Colour', price: 15, days: 1, id: 'Colour' },
      { title: 'Bare' },
    ]);
  });
});

describe('request description', () => {
  // Pins the boundary: 800 characters pass and 801 do not. Three spaces pass too, because the
  // validator counts characters without trimming.
  it.each([
    ['', 'Field is required'],
    ['x'.repeat(800), null],
    ['x'.repeat(801), 'Maximum 800 characters allowed, currently 801.'],
    ['   ', null],
  ])('%#', (text, message) => {
    expect(descriptionValidator(text)).toBe(message);
  });
});

describe('who may request', () => {
  const ref = (id: string) => doc(firestore(), 'users', id);
  // Builds a user whose blocks point at the given ids. The same ref helper makes these references
  // and the record's own, so blocks and users match by path.
  const user = (id: string, blocked: string[] = []) =>
    UsersRecord.getDocumentFromData(
      { uid: id, user_blocks: blocked.map((other) => ({ blocked_user_ref: ref(other) })) },
      ref(id),
    );
  // Without a limit the order_limit_data field is left out of the data altogether, which is a
  // different case from a stored total of 0. The table covers both.
  const commission = (status = 'active', limit?: { total: number; count: number }) =>
    CommissionsRecord.getDocumentFromData(
      {
        status,
        artist_id: 'artist',
        artist_ref: ref('artist'),
        ...(limit && {
          order_limit_data: { order_limit_total: limit.total, current_orders_count: limit.count },
        }),
      },
      doc(firestore(), 'commissions', 'c1'),
    );

  // The limit rows surround the boundary for a total of 3: a count of 2 is let through, while 3
  // and 4 are refused. A total of 0 means no limit, so even a count of 9 passes.
  it.each([
    { name: 'signed out', viewer: null, refusal: signedOutText },
    { name: 'the artist', viewer: 'artist', refusal: ownCommissionText },
    {
      name: 'the buyer blocked the artist',
      viewer: 'buyer',
      viewerBlocks: ['artist'],
      refusal: blockedArtistText,
    },
    {
      name: 'the artist blocked the buyer',
      viewer: 'buyer',
      artistBlocks: ['buyer'],
      refusal: notAvailableText,
    },
    { name: 'a paused commission', viewer: 'buyer', status: 'paused', refusal: notAvailableText },
    { name: 'an unverified e-mail', viewer: 'buyer', verified: false, refusal: unverifiedText },
    { name: 'a verified buyer', viewer: 'buyer', refusal: null },
    // The order limit, counted as the rules count it.
    {
      name: 'a full commission',
      viewer: 'buyer',
      limit: { total: 3, count: 3 },
      refusal: commissionFullText,
    },
    {
      name: 'an over-full commission',
      viewer: 'buyer',
      limit: { total: 3, count: 4 },
      refusal: commissionFullText,
    },
    { name: 'one free slot', viewer: 'buyer', limit: { total: 3, count: 2 }, refusal: null },
    { name: 'no limit', viewer: 'buyer', limit: { total: 0, count: 9 }, refusal: null },
  ])('$name', ({ viewer, viewerBlocks, artistBlocks, status, limit, verified = true, refusal }) => {
    // A null viewer clears both the reference and the user record, as for a signed-out visitor.
    // Rows without a status pass undefined, which lets the helper's default of "active" apply.
    expect(
      requestRefusal({
        viewerRef: viewer ? ref(viewer) : null,
        emailVerified: verified,
        viewer: viewer ? user(viewer, viewerBlocks) : null,
        artist: user('artist', artistBlocks),
        commission: commission(status, limit),
      }),
    ).toBe(refusal);
  });
});
