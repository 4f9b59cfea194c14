/*
 * Runs the held-payment hook against a mocked Firestore to check when a payment is recorded
 * without a tap. The chain under test is marker read, summary call, then record, and each step
 * happens only if the one before allows it. Call counts are the main evidence, so the mocks are
 * cleared after each test.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { getDoc } from 'firebase/firestore';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRecordHeldPayment, type HeldTarget } from './held_payment';
import type { PaymentSummary } from './payment_summary';

vi.mock('@/backend/firebase/firestore', () => ({ firestore: () => ({}) }));
vi.mock('firebase/firestore', () => ({
  // Returns the joined path in place of a reference, so a test can check which document getDoc was
  // asked for by comparing strings.
  doc: (_db: unknown, ...path: string[]) => path.join('/'),
  getDoc: vi.fn(),
}));

const line = { amount: 4680, displayAmount: '$46.80' };
const summaryOf = (paid: boolean, paymentIntentId: string | null = 'pi_1'): PaymentSummary => ({
  subtotal: line,
  serviceFee: line,
  tax: line,
  total: line,
  taxCalcId: null,
  paymentIntentId,
  paid,
});

type Marker = 'paid' | 'absent' | 'refused';
/**
 * Kept as functions so that the refused promise is created only when getDoc is called; one made up
 * front would be an unhandled rejection in the other cases.
 */
const markers: Record<Marker, () => Promise<unknown>> = {
  paid: () => Promise.resolve({ exists: () => true }),
  absent: () => Promise.resolve({ exists: () => false }),
  // The rules show a marker to its payer only, and a missing one to nobody.
  refused: () => Promise.reject(new Error('permission-denied')),
};

/** Lets the hook's pending reads settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.clearAllMocks());

describe('a payment the server holds', () => {
  // Recording takes three things at once: a marker, a summary that says paid, and an intent id.
  // Each false case takes away one of them.
  it.each<[string, Marker, PaymentSummary, boolean]>([
    ['a marked target with its paid summary', 'paid', summaryOf(true), true],
    ['an unmarked target', 'absent', summaryOf(true), false],
    ['a marker the rules refuse', 'refused', summaryOf(true), false],
    ['a marked target whose summary is still open', 'paid', summaryOf(false), false],
    ['a paid summary without its intent', 'paid', summaryOf(true, null), false],
  ])('%s: recorded %s', async (_name, marked, summary, recorded) => {
    vi.mocked(getDoc).mockImplementation(markers[marked] as never);
    const fetchSummary = vi.fn(() => Promise.resolve(summary));
    const record = vi.fn(() => Promise.resolve());
    const target: HeldTarget = { purpose: 'order', id: 'o1' };
    // StrictMode runs the effect twice: still one read and one record.
    const { rerender } = renderHook(() => useRecordHeldPayment(target, fetchSummary, record), {
      wrapper: StrictMode,
    });
    // The target keeps its purpose and id, so the hook's key is unchanged and no second read may
    // follow.
    rerender();
    await waitFor(() => expect(getDoc).toHaveBeenCalledWith('paid_targets/order__o1'));
    // The marker read is only the first step; the summary call and the record come in later
    // microtasks, so the counts are checked after a timer turn.
    await settle();
    rerender();
    await settle();
    expect(getDoc).toHaveBeenCalledTimes(1);
    // Only a marker leads to the summary call, which may open an intent.
    expect(fetchSummary).toHaveBeenCalledTimes(marked === 'paid' ? 1 : 0);
    expect(record).toHaveBeenCalledTimes(recorded ? 1 : 0);
    if (recorded) expect(record).toHaveBeenCalledWith(summary);
  });

  // A null target gives a null key, and the effect returns before it reads.
  it('reads nothing while nothing awaits payment', async () => {
    const fetchSummary = vi.fn(() => Promise.resolve(summaryOf(true)));
    renderHook(() => useRecordHeldPayment(null, fetchSummary, vi.fn()));
    await settle();
    expect(getDoc).not.toHaveBeenCalled();
    expect(fetchSummary).not.toHaveBeenCalled();
  });
});
