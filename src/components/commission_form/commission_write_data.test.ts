/*
 * Checks the data built for a new commission and for an edit, without writing any of it. The calls
 * to doc only make references, and the deleteField and arrayUnion markers are compared as values.
 * The order limit gets the closest look, because creating and editing treat the same text
 * differently.
 */
import { arrayUnion, deleteField, doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { firestore } from '@/backend/firebase/firestore';
import {
  commissionEditData,
  editedOrderLimitData,
  newCommissionData,
  parseWholeNumber,
  type CommissionFormValues,
} from './commission_write_data';

/**
 * One fixed time passed in as now, so the history entries can be compared exactly.
 */
const now = new Date('2026-12-26T10:00:00Z');
/**
 * Only the order limit text varies between cases; the other fields hold valid input.
 */
const values = (orderLimitText: string): CommissionFormValues => ({
  title: 'Portrait',
  description: 'Ink',
  basePriceText: '25',
  completionDaysText: '7',
  categoryName: 'Portraits',
  nsfwContent: true,
  orderLimitText,
});

function created(orderLimitText: string) {
  return newCommissionData({
    values: values(orderLimitText),
    artistId: 'artist-1',
    artistName: '',
    artistRef: doc(firestore(), 'users', 'artist-1'),
    headerImageUrl: 'https://files/header',
    commissionId: 'id-1',
    additionalImages: [],
    now,
  });
}

describe('the new commission', () => {
  // Both key lists are sorted because their order does not matter. A key added to or dropped from
  // the new document fails this test.
  it('is a draft with exactly its keys and one history entry', () => {
    const data = created('');
    expect(Object.keys(data).sort()).toEqual(
      [
        'additional_images',
        'artist_id',
        'artist_name',
        'artist_ref',
        'base_price',
        'category_name',
        'commission_id',
        'completion_days',
        'created_time',
        'description',
        'header_image_url',
        'nsfw_content',
        'order_limit_data',
        'status',
        'title',
        'updates',
        'view_count',
      ].sort(),
    );
    expect(data).toMatchObject({
      status: 'draft',
      base_price: 25,
      completion_days: 7,
      artist_name: '',
      view_count: 0,
      additional_images: [],
      updates: [{ update_at: now, update_type: 'Commission created' }],
    });
  });

  // A text that does not parse leaves the total out, while the count still starts at 0. The long
  // number passes the digits check but is beyond the safe integers, so it counts as no limit.
  it.each([
    ['5', { order_limit_total: 5, current_orders_count: 0 }],
    ['', { current_orders_count: 0 }],
    ['five', { current_orders_count: 0 }],
    ['-3', { current_orders_count: 0 }],
    ['99999999999999999999', { current_orders_count: 0 }],
  ])('order limit %j stores %j', (text, expected) => {
    expect(created(text).order_limit_data).toEqual(expected);
  });
});

// The dotted key makes updateDoc change one entry inside order_limit_data; a nested map there
// would replace the count along with the total. "00" parses to 0 and so clears the limit like "0",
// while "five" gives no key at all and leaves the stored limit alone.
describe('the order limit of an edit', () => {
  // The count of orders is kept outside the app: no edit may touch it.
  it.each([
    ['5', { 'order_limit_data.order_limit_total': 5 }],
    ['', { 'order_limit_data.order_limit_total': deleteField() }],
    ['0', { 'order_limit_data.order_limit_total': deleteField() }],
    ['00', { 'order_limit_data.order_limit_total': deleteField() }],
    ['five', {}],
  ])('%j writes %j', (text, expected) => {
    expect(editedOrderLimitData(text)).toEqual(expected);
  });

  it('goes into one update with the form, the image list and "Commission updated"', () => {
    const data = commissionEditData({
      values: values('3'),
      headerImageUrl: 'https://files/header',
      additionalImages: ['https://files/kept', 'https://files/new'],
      now,
    });
    expect(data).toEqual({
      header_image_url: 'https://files/header',
      title: 'Portrait',
      description: 'Ink',
      base_price: 25,
      nsfw_content: true,
      completion_days: 7,
      category_name: 'Portraits',
      'order_limit_data.order_limit_total': 3,
      updates: arrayUnion({ update_at: now, update_type: 'Commission updated' }),
      additional_images: ['https://files/kept', 'https://files/new'],
    });
  });
});

describe('parseWholeNumber', () => {
  // Number alone would accept "1e3" as 1000 and " 7" as 7, so the digits check has to come first.
  // The last text is 2 to the power of 53 plus 1, which a number cannot hold exactly; it is
  // refused instead of being rounded.
  it.each([
    ['7', 7],
    ['007', 7],
    ['', null],
    ['1.5', null],
    ['1e3', null],
    [' 7', null],
    ['9007199254740993', null],
  ])('%j is %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
