/*
 * Pins down when the review page shows its billing block: while the buyer's document is missing,
 * and afterwards whenever a zip code is stored, even an empty one. A country alone does not count.
 */
import { doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { firestore } from '@/backend/firebase/firestore';
import { UsersRecord } from '@/backend/schema/users_record';
import { showsBillingBlock } from './order_review_screen_widget';

/**
 * Builds the record directly from the given fields; the reference only supplies a path, and no
 * document is read.
 */
const buyer = (data: Record<string, unknown>) =>
  UsersRecord.getDocumentFromData(data, doc(firestore(), 'users', 'buyer'));

describe('billing block', () => {
  it.each([
    { name: 'document not loaded yet', viewer: null, shown: true },
    { name: 'no address', viewer: buyer({}), shown: false },
    {
      name: 'a country but no zip code',
      viewer: buyer({ address: { country_code: 'US' } }),
      shown: false,
    },
    { name: 'an empty zip code', viewer: buyer({ address: { zip_code: '' } }), shown: true },
    {
      name: 'a zip code',
      viewer: buyer({ address: { zip_code: '10001', country_code: 'US' } }),
      shown: true,
    },
  ])('$name', ({ viewer, shown }) => {
    expect(showsBillingBlock(viewer)).toBe(shown);
  });
});
