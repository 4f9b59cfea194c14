// A payment the server holds but the app never recorded (its write was lost with the connection),
// recorded when its payer next opens what it paid for, without a tap or the payment sheet.
import { doc, getDoc } from 'firebase/firestore';
import { useEffect, useRef } from 'react';
import { firestore } from '@/backend/firebase/firestore';
import type { PaymentSummary } from './payment_summary';

/** What the server marks paid once its payment succeeds: an order or an extra charge. */
export interface HeldTarget {
  purpose: 'order' | 'addon_charge';
  id: string;
}

async function isMarkedPaid({ purpose, id }: HeldTarget): Promise<boolean> {
  try {
    return (await getDoc(doc(firestore(), 'paid_targets', `${purpose}__${id}`))).exists();
  } catch {
    // The rules show a marker to its payer only: an unpaid target reads as refused.
    return false;
  }
}

async function recordIfHeld(
  target: HeldTarget,
  fetchSummary: () => Promise<PaymentSummary | null>,
  record: (summary: PaymentSummary) => Promise<unknown>,
): Promise<void> {
  try {
    if (!(await isMarkedPaid(target))) return;
    // The summary call answers a paid target with its payment.
    const summary = await fetchSummary();
    if (summary?.paid && summary.paymentIntentId) await record(summary);
  } catch (error) {
    // The buyer can still record it through the checkout page.
    console.log(`Recording a held payment failed: ${String(error)}`);
  }
}

/**
 * Once per target while the page is open: when the server marks it paid, record writes the
 * payment the summary call answers with. target is null while nothing awaits the viewer's payment.
 */
export function useRecordHeldPayment(
  target: HeldTarget | null,
  fetchSummary: () => Promise<PaymentSummary | null>,
  record: (summary: PaymentSummary) => Promise<unknown>,
): void {
  const checked = useRef<string | null>(null);
  const key = target && `${target.purpose}__${target.id}`;
  useEffect(() => {
    if (!target || checked.current === key) return;
    checked.current = key;
    void recordIfHeld(target, fetchSummary, record);
    // Read once per target: the callbacks of later renders pay for the same target.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
