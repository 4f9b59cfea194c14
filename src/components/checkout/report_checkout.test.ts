/*
 * Checks what reportCheckout returns and which snack bars it shows for the different ends of a
 * checkout. Each table row supplies one result, and the test compares the return value and the
 * messages collected by the mocked showSnackBar. In this table only the paid and recorded result
 * gives true.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UnreachableError } from '@/backend/time_limit';
import { writeFailedText } from '@/pelora/overlays/write_failed';
import { unreachableText } from '@/pelora/unreachable';
import { reportCheckout, type CheckoutResult } from './paid_checkout';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to come from vi.hoisted to
 * exist by then.
 */
const snackBars = vi.hoisted(() => [] as string[]);
vi.mock('@/pelora/overlays/overlays', () => ({
  showSnackBar: (content: string) => void snackBars.push(content),
}));

describe('reportCheckout', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing to this same array.
    snackBars.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each<{ name: string; result: CheckoutResult; paid: boolean; shown: string[] }>([
    {
      name: 'paid and recorded',
      result: { status: 'paid', paymentIntentId: 'pi_1' },
      paid: true,
      shown: ['Payment successful!'],
    },
    {
      name: 'the sheet failed',
      result: { status: 'notPaid', errorMessage: 'Card declined' },
      paid: false,
      shown: ['Card declined'],
    },
    {
      name: 'the sheet was closed',
      result: { status: 'notPaid', errorMessage: null },
      paid: false,
      shown: [],
    },
    {
      name: 'a write failed',
      result: { status: 'writeFailed', error: new Error('offline') },
      paid: false,
      shown: [writeFailedText],
    },
    {
      name: 'a write got no answer in time',
      result: { status: 'writeFailed', error: new UnreachableError('the payment record') },
      paid: false,
      shown: [unreachableText],
    },
  ])('$name', ({ result, paid, shown }) => {
    expect(reportCheckout(result)).toBe(paid);
    // Compares the whole list, so a closed sheet must show nothing and an UnreachableError must
    // show its own text without writeFailedText.
    expect(snackBars).toEqual(shown);
  });
});
