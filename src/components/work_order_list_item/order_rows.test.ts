/*
 * Checks the functions that turn order records into list rows: grouping by status, the values each
 * row variant draws, the party's name, and the status label with its colours. Records are built in
 * memory from raw field data, so nothing is stored before a case runs. The grouping tests share
 * one list of nine orders, while the others build small orders or pass plain strings, and each
 * compares the result with literal values or colours of the light theme.
 */
import { doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { firestore } from '@/backend/firebase/firestore';
import { OrdersRecord } from '@/backend/schema/orders_record';
import { LightModeTheme } from '@/pelora/theme/pelora_theme';
import {
  artistStatusGroups,
  buyerStatusGroups,
  condensedRowValues,
  fullRowValues,
  groupOrders,
  partyName,
} from './order_groups';
import { orderStatusLook } from './order_status_look';

/**
 * A field left out of data stays absent from the record, which is how the cases without a status,
 * title or chat are made.
 */
const order = (id: string, data: Record<string, unknown>) =>
  new OrdersRecord(doc(firestore(), `orders/${id}`), data);

// Newest first, as the query delivers them.
const delivered = [
  order('a', { order_status: 'in_progress' }),
  order('b', { order_status: 'request_pending' }),
  order('c', { order_status: 'payment_pending' }),
  order('d', { order_status: 'unknown' }),
  order('e', { order_status: '' }),
  order('f', {}),
  order('g', { order_status: 'in_progress' }),
  order('h', { order_status: 'declined' }),
  order('i', { order_status: 'pending_approval' }),
];

describe('groupOrders', () => {
  // The group order differs by side, while orders within a group keep their delivered order. For
  // the buyer, payment_pending (c) comes first, then pending_approval (i), in_progress (a, g),
  // request_pending (b) and declined (h); d, e and f drop out.
  it.each([
    ['buyer', buyerStatusGroups, 'Keymjx_', ['c', 'i', 'a', 'g', 'b', 'h']],
    ['artist', artistStatusGroups, 'Keyrgn_', ['b', 'a', 'g', 'i', 'c', 'h']],
  ])('orders the %s groups and leaves out unknown statuses', (_side, groups, prefix, ids) => {
    const grouped = groupOrders(delivered, groups, prefix);
    expect(grouped.map(({ order }) => order.reference.id)).toEqual(ids);
    const inProgress = grouped.filter(({ order }) => order.orderStatus === 'in_progress');
    // A key holds the order's position within its own group and that group's size, not its place
    // in the whole list.
    expect(inProgress.map(({ key }) => key)).toEqual([`${prefix}0_of_2`, `${prefix}1_of_2`]);
  });

  it('shows nothing of a list whose statuses are all unknown', () => {
    // The slice takes d, e and f: the status 'unknown', an empty status and no status at all.
    expect(groupOrders(delivered.slice(3, 6), buyerStatusGroups, 'Keymjx_')).toEqual([]);
  });
});

describe('row values', () => {
  const time = new Date('2026-01-02T03:04:05Z');
  const chat = doc(firestore(), 'chats/c1');
  it.each([
    [
      'full row of an order without status or title',
      fullRowValues(order('x', {})),
      {
        orderStatus: 'unknown',
        commissionTitle: '[deleted]',
        cancelRequested: false,
        orderChatRef: null,
      },
    ],
    [
      'compact card of the same order',
      condensedRowValues(order('x', {})),
      { orderStatus: '', commissionTitle: '', cancelRequested: false, orderChatRef: null },
    ],
    [
      'full row of a stored order',
      fullRowValues(
        order('y', {
          order_status: 'completed',
          commission_title: 'Portrait',
          ordered_time: time,
          cancel_requested: true,
          order_chat_ref: chat,
        }),
      ),
      {
        orderStatus: 'completed',
        commissionTitle: 'Portrait',
        orderedTime: time,
        cancelRequested: true,
      },
    ],
  ])('%s', (_case, values, expected) => {
    // toMatchObject checks just the listed properties, so the stored order's chat reference is
    // left to the next test.
    expect(values).toMatchObject(expected);
  });

  // References are compared by path, which identifies the document without relying on object
  // identity.
  it('hands the chat and the order reference on unchanged', () => {
    const values = fullRowValues(order('y', { order_chat_ref: chat }));
    expect(values.orderChatRef?.path).toBe('chats/c1');
    expect(values.orderRef?.path).toBe('orders/y');
  });

  it.each([
    ['Ada', 'Ada'],
    ['', '[deleted]'],
    [undefined, '[deleted]'],
  ])('names the party %j as %j', (name, shown) => {
    expect(partyName(name)).toBe(shown);
  });
});

describe('orderStatusLook', () => {
  const theme = new LightModeTheme();
  it.each([
    ['request_pending', 'Request pending', theme.requestPendingStatus],
    ['payment_pending', 'Payment pending', theme.paymentPendingStatus],
    ['in_progress', 'In progress', theme.requestInProgressStatus],
    ['pending_approval', 'Pending approval', theme.requestPendingApprovalStatus],
    ['completed', 'Completed', theme.requestCompletedStatus],
    ['cancelled', 'Cancelled', theme.requestCancelledStatus],
    ['declined', 'Declined', theme.unknownStatus],
    ['unknown', 'Unknown', theme.unknownStatus],
    ['', 'Unknown', theme.unknownStatus],
  ])('%j reads %j in its colour', (status, label, color) => {
    // Without a cancellation request the variant must make no difference, so every status runs
    // through both. Declined has its own label but shares the unknown colour.
    for (const variant of ['full', 'condensed'] as const) {
      expect(orderStatusLook(theme, status, false, variant)).toEqual({
        label,
        stripColor: color,
        labelColor: color,
      });
    }
  });

  it.each([
    ['full', theme.alternate],
    ['condensed', theme.requestCancelledStatus],
  ] as const)(
    'a cancellation request wins over the status on the %s row',
    (variant, labelColor) => {
      // The strip takes the cancelled colour in both variants; the label colour alone depends on
      // the variant.
      expect(orderStatusLook(theme, 'in_progress', true, variant)).toEqual({
        label: 'Cancel requested',
        stripColor: theme.requestCancelledStatus,
        labelColor,
      });
    },
  );
});
