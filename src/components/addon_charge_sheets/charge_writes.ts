// The charge sheets' writes: a new charge on an order, and an edit of one still unpaid.
import {
  arrayUnion,
  doc,
  runTransaction,
  setDoc,
  updateDoc,
  type DocumentReference,
} from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import {
  OrderAddonChargesRecord,
  createOrderAddonChargesRecordData,
} from '@/backend/schema/order_addon_charges_record';
import { centsOfDollarText } from './charge_validators';

export interface ChargeTexts {
  title: string;
  description: string;
  /** Whole dollars as typed, already validated. */
  amountText: string;
}

/** Writes a "payment_pending" charge, then adds its reference to the order's list. */
export async function createCharge(
  orderRef: DocumentReference,
  { title, description, amountText }: ChargeTexts,
): Promise<OrderAddonChargesRecord> {
  const chargeRef = doc(OrderAddonChargesRecord.collection);
  const values = {
    title,
    description,
    status: 'payment_pending',
    chargeAmount: centsOfDollarText(amountText),
    orderId: orderRef.id,
  };
  await setDoc(
    chargeRef,
    createOrderAddonChargesRecordData({ ...values, createdTime: new Date() }),
  );
  const created = OrderAddonChargesRecord.getDocumentFromData(
    createOrderAddonChargesRecordData({ ...values, createdTime: new Date() }),
    chargeRef,
  );
  await updateDoc(orderRef, { order_addon_charges: arrayUnion(chargeRef) });
  return created;
}

/** The charge was paid or declined after the sheet opened: edits are no longer taken. */
export class ChargeNotEditableError extends Error {
  constructor() {
    super('The charge is no longer awaiting payment');
  }
}

/** Saves the edits in a transaction that first checks the charge still awaits payment. */
export async function saveChargeEdits(
  chargeRef: DocumentReference,
  { title, description, amountText }: ChargeTexts,
): Promise<void> {
  await runTransaction(firestore(), async (transaction) => {
    const stored = await transaction.get(chargeRef);
    if (stored.get('status') !== 'payment_pending') throw new ChargeNotEditableError();
    transaction.update(chargeRef, {
      ...createOrderAddonChargesRecordData({
        title,
        description,
        chargeAmount: centsOfDollarText(amountText),
      }),
      update_timestamps: arrayUnion(new Date()),
    });
  });
}
