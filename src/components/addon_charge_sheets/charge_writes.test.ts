// The charge writes against the emulator and its rules, as the order's artist signed in.
import { beforeAll, describe, expect, it } from 'vitest';
import { doc, getDoc, type DocumentReference } from 'firebase/firestore';
import { adminSet } from '../../../test/admin_data';
import { createSignedInUser } from '../../../test/users';
import { firestore } from '@/backend/firebase/firestore';
import { ChargeNotEditableError, createCharge, saveChargeEdits } from './charge_writes';

/**
 * Shared by the tests below. Each test adds its own charge to this one order, so the order's list
 * grows as they run.
 */
let orderRef: DocumentReference;

// The order is seeded through the admin helper, while the charge writes under test go through the
// client as this signed-in artist. The user's id is part of the order's id, so another user gets
// another order.
beforeAll(async () => {
  const artist = await createSignedInUser('charges');
  orderRef = await adminSet(`orders/charge-order-${artist.uid}`, {
    artist_user_ref: doc(firestore(), 'users', artist.uid),
    artist_id: artist.uid,
    order_status: 'in_progress',
  });
});

/**
 * The amount is in whole dollars as typed, so 20 is stored as 20 * 100 = 2000 cents.
 */
const texts = { title: 'Extra pose', description: '', amountText: '20' };

describe('charge writes', () => {
  it('creates an unpaid charge in cents and lists it once on the order', async () => {
    const created = await createCharge(orderRef, texts);
    const stored = (await getDoc(created.reference)).data();
    expect(stored).toMatchObject({
      title: 'Extra pose',
      description: '',
      status: 'payment_pending',
      charge_amount: 2000,
      order_id: orderRef.id,
    });
    // Only an edit adds this field, so a new charge must be without it.
    expect(stored).not.toHaveProperty('update_timestamps');
    const listed = (await getDoc(orderRef)).get('order_addon_charges') as DocumentReference[];
    // Filtered by path because the order also lists the charges of the other tests.
    expect(listed.filter((ref) => ref.path === created.reference.path)).toHaveLength(1);
  });

  it('saves an edit of an unpaid charge and records when', async () => {
    const created = await createCharge(orderRef, texts);
    await saveChargeEdits(created.reference, {
      title: 'Two poses',
      description: 'Both',
      amountText: '35',
    });
    // Saving the same texts again leaves the fields equal but adds another time. arrayUnion skips
    // a value that is already in the array, so the two entries counted below depend on the two
    // times being different.
    await saveChargeEdits(created.reference, {
      title: 'Two poses',
      description: 'Both',
      amountText: '35',
    });
    const stored = (await getDoc(created.reference)).data()!;
    expect(stored).toMatchObject({
      title: 'Two poses',
      description: 'Both',
      charge_amount: 3500,
      status: 'payment_pending',
    });
    expect(stored.update_timestamps).toHaveLength(2);
  });

  it.each(['paid', 'declined'])(
    'refuses to save over a %s charge and leaves it as it was',
    async (status) => {
      const created = await createCharge(orderRef, texts);
      // The merge changes the status alone, so the title and amount compared below are still the
      // ones createCharge wrote.
      await adminSet(created.reference, { status }, { merge: true });
      // The error thrown inside the transaction must reach the caller with its class intact,
      // because the edit sheet picks its message by that class.
      await expect(
        saveChargeEdits(created.reference, {
          title: 'Changed',
          description: 'x',
          amountText: '999',
        }),
      ).rejects.toBeInstanceOf(ChargeNotEditableError);
      expect((await getDoc(created.reference)).data()).toMatchObject({
        title: 'Extra pose',
        charge_amount: 2000,
        status,
      });
    },
  );
});
