/*
 * Pins down what each party of an order is offered and how its money texts read. A small builder
 * turns a role, a status and a cancellation state into the input of orderButtons; listed cases
 * check exact results, then a sweep over the combinations checks rules that must hold whatever the
 * status. The options sheet rows and the whole-dollar texts are checked from tables of their own.
 * Everything under test is a pure function, so no order is stored or read.
 */
import { describe, expect, it } from 'vitest';
import { orderStatuses } from '@/pelora/custom_functions';
import {
  orderButtons,
  orderOptionRows,
  type OrderButton,
  type OrderButtonState,
  type OrderOptionRow,
} from './order_action_table';
import { finalProductsHeading, priceLineText, quotedPriceText, wholeDollars } from './order_money';

/**
 * "both" is an account that is buyer and artist of the same order, "stranger" one that is neither.
 */
type Role = 'artist' | 'buyer' | 'stranger' | 'both';
/** none: no open request; mine: the viewer asked; theirs: the other party asked. */
type Cancel = 'none' | 'mine' | 'theirs';

function state(
  role: Role,
  orderStatus: string,
  cancel: Cancel,
  hasFinalProducts = false,
): OrderButtonState {
  // Only "mine" sets isCancelRequester, and it sets cancelRequested as well, so the builder cannot
  // make a requester without an open request.
  return {
    isArtist: role === 'artist' || role === 'both',
    isBuyer: role === 'buyer' || role === 'both',
    orderStatus,
    cancelRequested: cancel !== 'none',
    isCancelRequester: cancel === 'mine',
    hasFinalProducts,
  };
}

describe('the order buttons by role, status and cancellation', () => {
  // Each case reads role, status, cancellation, final products, then the buttons in drawing order.
  // An ended order can still list answerCancellation: that button depends on the open request and
  // not on the status, as the cancelled and completed cases show.
  const cases: Array<[Role, string, Cancel, boolean, OrderButton[]]> = [
    ['artist', 'request_pending', 'none', false, ['declineOrAcceptRequest']],
    ['artist', 'request_pending', 'theirs', false, ['answerCancellation']],
    ['artist', 'payment_pending', 'none', false, ['changePrice']],
    ['artist', 'payment_pending', 'mine', false, ['changePrice']],
    ['artist', 'in_progress', 'none', false, ['uploadFinalProduct']],
    ['artist', 'in_progress', 'mine', false, ['uploadFinalProduct']],
    ['artist', 'pending_approval', 'theirs', true, ['answerCancellation', 'uploadFinalProduct']],
    ['artist', 'completed', 'none', true, []],
    ['artist', 'declined', 'none', false, []],
    ['artist', 'cancelled', 'theirs', false, ['answerCancellation']],
    ['buyer', 'request_pending', 'none', false, []],
    ['buyer', 'payment_pending', 'none', false, ['acceptAndPay']],
    ['buyer', 'in_progress', 'mine', false, []],
    ['buyer', 'pending_approval', 'none', true, ['reviewFinalProduct']],
    ['buyer', 'pending_approval', 'none', false, []],
    ['buyer', 'pending_approval', 'theirs', true, ['answerCancellation', 'reviewFinalProduct']],
    ['buyer', 'completed', 'theirs', true, ['answerCancellation']],
    ['stranger', 'payment_pending', 'theirs', true, []],
    ['stranger', 'pending_approval', 'none', true, []],
    ['both', 'payment_pending', 'none', false, ['changePrice', 'acceptAndPay']],
  ];

  it.each(cases)(
    '%s, %s, cancel %s, final products %s',
    (role, status, cancel, finals, expected) => {
      // Compares the order as well as the set, so moving an entry of the table in orderButtons
      // fails here: answerCancellation has to come first.
      expect(orderButtons(state(role, status, cancel, finals))).toEqual(expected);
    },
  );

  const roles: Role[] = ['artist', 'buyer', 'stranger', 'both'];
  const cancels: Cancel[] = ['none', 'mine', 'theirs'];
  // Builds 4 roles by 3 cancellation states by 2 final-product flags, 24 states for each status.
  // "unknown" is added to the listed statuses to cover a value the table has no entry for.
  const everyState = roles.flatMap((role) =>
    [...orderStatuses, 'unknown'].flatMap((status) =>
      cancels.flatMap((cancel) =>
        [true, false].map((finals) => state(role, status, cancel, finals)),
      ),
    ),
  );

  it('offers nothing after an order has ended but the answers to a request still open', () => {
    // "unknown" is treated like an ended order: a status that the table does not recognise must
    // not open any action.
    for (const ended of everyState.filter((s) =>
      ['completed', 'declined', 'cancelled', 'unknown'].includes(s.orderStatus),
    )) {
      expect(orderButtons(ended).filter((b) => b !== 'answerCancellation')).toEqual([]);
    }
  });

  it('gives the answers only to a party that did not ask, and a stranger nothing', () => {
    for (const s of everyState) {
      const answers = orderButtons(s).includes('answerCancellation');
      // Restates the rule apart from the table and compares both ways, so a missing button fails
      // as well as an extra one. The status is left out on purpose of the check: it must make no
      // difference.
      expect(answers).toBe(s.cancelRequested && !s.isCancelRequester && (s.isArtist || s.isBuyer));
      // A stranger gets an empty list even while a request is open, since every entry of the table
      // needs one of the two party flags.
      if (!s.isArtist && !s.isBuyer) expect(orderButtons(s)).toEqual([]);
    }
  });

  it('hides the first answer to a request while a cancellation is open', () => {
    // Covers both sides of a request: on "request_pending" an artist who did not ask gets
    // answerCancellation instead, and one who asked gets neither.
    for (const s of everyState.filter((x) => x.cancelRequested)) {
      expect(orderButtons(s)).not.toContain('declineOrAcceptRequest');
    }
  });
});

describe('the options sheet rows', () => {
  // These two rows carry no condition in orderOptionRows and come last, so each expected list ends
  // with them.
  const always: OrderOptionRow[] = ['View commission store page', 'View order id'];
  // The input type is taken from orderOptionRows itself, so a field added to its state must be
  // filled in here before the cases type-check.
  const cases: Array<[string, Parameters<typeof orderOptionRows>[0], OrderOptionRow[]]> = [
    [
      'artist, in progress',
      {
        isArtist: true,
        cancelRequested: false,
        orderStatus: 'in_progress',
        hasPayment: true,
        hasTip: false,
      },
      ['Request to cancel', 'Add a charge', ...always],
    ],
    [
      'artist, pending approval with a request open',
      {
        isArtist: true,
        cancelRequested: true,
        orderStatus: 'pending_approval',
        hasPayment: true,
        hasTip: false,
      },
      ['Add a charge', ...always],
    ],
    [
      'buyer, completed, paid, no tip',
      {
        isArtist: false,
        cancelRequested: false,
        orderStatus: 'completed',
        hasPayment: true,
        hasTip: false,
      },
      ['Add a tip', 'View order receipt', ...always],
    ],
    [
      'buyer, completed and tipped',
      {
        isArtist: false,
        cancelRequested: false,
        orderStatus: 'completed',
        hasPayment: true,
        hasTip: true,
      },
      ['View order receipt', ...always],
    ],
    [
      'buyer, payment pending',
      {
        isArtist: false,
        cancelRequested: false,
        orderStatus: 'payment_pending',
        hasPayment: false,
        hasTip: false,
      },
      always,
    ],
    [
      'buyer, request pending',
      {
        isArtist: false,
        cancelRequested: false,
        orderStatus: 'request_pending',
        hasPayment: false,
        hasTip: false,
      },
      always,
    ],
    [
      'buyer, in progress (a welcome order paid with zeros)',
      {
        isArtist: false,
        cancelRequested: false,
        orderStatus: 'in_progress',
        hasPayment: true,
        hasTip: false,
      },
      ['Request to cancel', 'View order receipt', ...always],
    ],
    [
      'artist, completed',
      {
        isArtist: true,
        cancelRequested: false,
        orderStatus: 'completed',
        hasPayment: true,
        hasTip: false,
      },
      always,
    ],
  ];

  it.each(cases)('%s', (_, input, expected) => {
    // The tip row needs a buyer, a completed order and no stored tip; the two completed buyer
    // cases differ only in hasTip. The receipt row follows hasPayment alone for a buyer, so the
    // welcome order has it while in progress.
    expect(orderOptionRows(input)).toEqual(expected);
  });
});

describe('money texts', () => {
  // The remainder is dropped, not rounded: 12599 cents is 125.99 and gives 125, where rounding
  // would give 126. For the same reason 99 cents reads "$0".
  it.each([
    [12599, 125, 'Price: $125', 'Quoted price: $125'],
    [4999, 49, 'Price: $49', 'Quoted price: $49'],
    [15000, 150, 'Price: $150', 'Quoted price: $150'],
    [99, 0, 'Price: $0', 'Quoted price: $0'],
    [0, 0, 'Price: $0', 'Quoted price: $0'],
  ])('%i cents', (cents, dollars, price, quoted) => {
    expect(wholeDollars(cents)).toBe(dollars);
    expect(priceLineText(cents)).toBe(price);
    expect(quotedPriceText(cents)).toBe(quoted);
  });

  it.each([
    [1, 'Final product (1)'],
    [2, 'Final products (2)'],
    [3, 'Final products (3)'],
  ])('%i final products are headed %s', (count, heading) => {
    // The plural starts at 2; a count of 1 takes the fixed singular text.
    expect(finalProductsHeading(count)).toBe(heading);
  });
});
