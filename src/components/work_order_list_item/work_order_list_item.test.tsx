import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { signOut } from 'firebase/auth';
import { doc, updateDoc } from 'firebase/firestore';
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { createSignedInUser } from '../../../test/users';
import { auth } from '@/backend/firebase/firebase';
import { firestore } from '@/backend/firebase/firestore';
import { vesMarFirebaseUserStream } from '@/auth/firebase_auth/auth_util';
import { adminSet } from '../../../test/admin_data';
import { chatBetween, messageIn, orderBetween, updateFor } from './order_test_data';
import { unreadDotLabel } from './order_row_parts';
import { WorkOrderListItemCondensedWidget } from './work_order_list_item_condensed_widget';
import { WorkOrderListItemWidget } from './work_order_list_item_widget';

// Live queries of the shared emulators can take seconds to answer under load.
afterEach(async () => {
  cleanup();
  await signOut(auth());
});

/** The signed-in user and the other party of one order with its chat. */
async function orderWithChat() {
  const other = `other-${Math.random().toString(36).slice(2)}`;
  const { uid } = await createSignedInUser('row');
  await firstValueFrom(vesMarFirebaseUserStream().pipe(filter((user) => user.uid === uid)));
  const chat = await chatBetween(uid, other);
  const order = await orderBetween({ buyerUid: uid, artistUid: other, chat });
  return { uid, other, chat, order };
}

type Parties = Awaited<ReturnType<typeof orderWithChat>>;

function renderRow({ chat, order }: Parties) {
  render(
    <WorkOrderListItemWidget
      orderStatus="in_progress"
      commissionTitle="Portrait"
      orderedTime={null}
      otherPartyName="Ada"
      cancelRequested={false}
      orderChatRef={chat}
      orderRef={order}
    />,
  );
}

const dot = () => screen.queryByRole('status', { name: unreadDotLabel });

describe('the unread dot', () => {
  it.each([
    ['no dot with nothing unread', async () => undefined, false],
    [
      'no dot for an unread message the user sent',
      ({ chat, uid }: Parties) => messageIn(chat, uid),
      false,
    ],
    [
      'no dot for a read message of the other party',
      ({ chat, other }: Parties) => messageIn(chat, other, false),
      false,
    ],
    [
      'a dot for an unread message of the other party',
      ({ chat, other }: Parties) => messageIn(chat, other),
      true,
    ],
    [
      'a dot for an unread update for the user',
      ({ order, uid }: Parties) => updateFor(order, uid),
      true,
    ],
    [
      'no dot for an unread update for the other party',
      ({ order, other }: Parties) => updateFor(order, other),
      false,
    ],
  ])('%s', async (_case, write, shown) => {
    const parties = await orderWithChat();
    await write(parties);
    renderRow(parties);
    expect(await screen.findByText('Portrait')).toBeVisible();
    expect(dot() !== null).toBe(shown);
  });

  it('follows messages live: lights on arrival and goes once read', async () => {
    const parties = await orderWithChat();
    renderRow(parties);
    await screen.findByText('Portrait');
    expect(dot()).toBeNull();
    const message = await messageIn(parties.chat, parties.other);
    await waitFor(() => expect(dot()).not.toBeNull());
    // The receiver marks it read, as the chat does.
    await updateDoc(doc(firestore(), message.path), { unread: false });
    await waitFor(() => expect(dot()).toBeNull());
  });

  it('shows a compact card of an order without chat, time or title', async () => {
    const parties = await orderWithChat();
    await adminSet(parties.order, { order_chat_ref: null }, { merge: true });
    render(
      <WorkOrderListItemCondensedWidget
        orderStatus="declined"
        commissionTitle=""
        orderedTime={null}
        cancelRequested={false}
        orderChatRef={null}
        orderRef={parties.order}
      />,
    );
    expect(await screen.findByText('Declined')).toBeVisible();
    expect(screen.getByText(/^Order placed/).textContent).toBe('Order placed ');
    expect(dot()).toBeNull();
  });
});
