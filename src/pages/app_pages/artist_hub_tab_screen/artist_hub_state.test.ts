/*
 * Checks the decisions behind the hub without drawing it: the payout card, the pending requests,
 * the work-orders mark and the grouping of chats for reading. Small builders make plain objects
 * that hold only the fields those functions look at. Their document references are real, but
 * nothing is read from the database or written to it.
 */
import { doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { firestore } from '@/backend/firebase/firestore';
import { chatChunks, unreadActivityOf } from '@/components/work_order_list_item/unread_activity';
import {
  hasUnreadWork,
  payoutCardKind,
  payoutsReady,
  pendingOrders,
  type PayoutKeys,
} from './artist_hub_state';

/**
 * Building a reference is a local step; no document has to exist at the path.
 */
const ref = (path: string) => doc(firestore(), path);
const keys = (
  stripeAccountId: string,
  stripeDetailsSubmitted: boolean,
  stripeSetupComplete: boolean,
): PayoutKeys => ({ stripeAccountId, stripeDetailsSubmitted, stripeSetupComplete });

// A finished set-up hides the card whatever the other keys say, but the open commissions and
// earnings also need an account id. The last row is where the two part: no card and not ready.
describe('payout account', () => {
  it.each([
    ['no account', keys('', false, false), 'setup', false],
    ['account created', keys('acct_1', false, false), 'incomplete', false],
    ['details submitted', keys('acct_1', true, false), 'pending', false],
    ['set-up complete', keys('acct_1', true, true), null, true],
    ['complete without details', keys('acct_1', false, true), null, true],
    ['complete but no account id', keys('', true, true), null, false],
  ])('%s: card %j, open commissions and earnings %j', (_state, user, card, ready) => {
    expect(payoutCardKind(user)).toBe(card);
    expect(payoutsReady(user)).toBe(ready);
  });
});

const order = (id: string, orderStatus: string, chat: string | null) => ({
  reference: ref(`orders/${id}`),
  orderStatus,
  orderChatRef: chat === null ? null : ref(`chats/${chat}`),
});

describe('pending work orders', () => {
  it('keeps only the requests, in the delivered order', () => {
    const orders = [
      order('a', 'request_pending', null),
      order('b', 'in_progress', null),
      order('c', '', null),
      order('d', 'request_pending', null),
    ];
    // An order with an empty status is dropped like any other that is not a pending request.
    expect(pendingOrders(orders).map((o) => o.reference.id)).toEqual(['a', 'd']);
  });
});

describe('the work-orders mark', () => {
  // One order has a chat and the other has none, so the cases cover both ways an order can be
  // matched.
  const orders = [order('o1', 'in_progress', 'c1'), order('o2', 'completed', null)];
  it.each([
    ['nothing unread', [], [], false],
    ['an update for one of the orders', [ref('orders/o2')], [], true],
    ['an update for an order of someone else', [ref('orders/other')], [], false],
    ['an update without an order', [null], [], false],
    ['a message in one of the chats', [], [ref('chats/c1')], true],
    ['a message in another chat', [], [ref('chats/c9')], false],
    ['a message without a chat', [], [null], false],
  ])('%s: %j', (_case, updates, messages, shown) => {
    // The null rows matter because the second order has no chat: a message without a chat must not
    // match it by comparing null with null. The update for that same order counts although the
    // order is completed.
    expect(hasUnreadWork(orders, unreadActivityOf(updates, messages))).toBe(shown);
  });

  it('reads the chats of the orders once each, in groups the database takes', () => {
    // The remainder makes orders 61 to 64 reuse chats c0 to c3, so 65 orders name 61 different
    // chats.
    const many = Array.from({ length: 65 }, (_, n) => order(`o${n}`, 'completed', `c${n % 61}`));
    const chunks = chatChunks([...many, order('x', 'completed', null)]);
    // Groups of ten: 61 chats fill six and leave one over. Repeated chats would make the last
    // group 5, and the added order without a chat must not count.
    expect(chunks.map((chunk) => chunk.length)).toEqual([10, 10, 10, 10, 10, 10, 1]);
    // The groups hold 61 entries in total, so 61 different paths mean that no chat is repeated and
    // none is missing.
    expect(new Set(chunks.flat().map((chat) => chat.path)).size).toBe(61);
    // Without chats there are no groups at all, not one empty group.
    expect(chatChunks([order('x', 'completed', null)])).toEqual([]);
  });
});
