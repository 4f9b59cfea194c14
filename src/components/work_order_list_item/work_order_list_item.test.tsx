/*
 * Renders order rows over live emulator data and checks when the unread dot shows. Each test signs
 * in a new user as the buyer, has the admin helpers write a chat and an order with an invented
 * artist, and mounts a row that runs the list's own reads. The dot is also missing while those
 * reads load, so its absence is checked only after a marker text says they have answered.
 */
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
import type { DocumentReference } from 'firebase/firestore';
import { hasUnreadActivity } from './unread_activity';
import { useUnreadActivity } from './use_unread_activity';
import { chatBetween, messageIn, orderBetween, updateFor } from './order_test_data';
import { unreadDotLabel } from './order_row_parts';
import { WorkOrderListItemCondensedWidget } from './work_order_list_item_condensed_widget';
import { WorkOrderListItemWidget } from './work_order_list_item_widget';

// Live queries of the shared emulators can take seconds to answer under load.
afterEach(async () => {
  // Unmounting comes before the sign-out, so no row is still mounted when its user goes away.
  cleanup();
  await signOut(auth());
});

/** The signed-in user and the other party of one order with its chat. */
async function orderWithChat() {
  // The random suffix keeps the parties of different tests apart on the shared emulators; slice(2)
  // drops the leading "0." of the number's text.
  const other = `other-${Math.random().toString(36).slice(2)}`;
  const { uid } = await createSignedInUser('row');
  // Waits until the app's own user stream reports the new user. The unread hook defaults to the
  // app's current user, and with none it answers ready with no activity, so no dot could light.
  await firstValueFrom(vesMarFirebaseUserStream().pipe(filter((user) => user.uid === uid)));
  const chat = await chatBetween(uid, other);
  const order = await orderBetween({ buyerUid: uid, artistUid: other, chat });
  return { uid, other, chat, order };
}

type Parties = Awaited<ReturnType<typeof orderWithChat>>;

/** A row fed by the reads its list makes for it. */
function ListedRow({
  chat,
  order,
  condensed = false,
}: {
  chat: DocumentReference | null;
  order: DocumentReference;
  condensed?: boolean;
}) {
  // Rebuilt on each render, which is harmless to the query keys: the hook makes them from document
  // paths, not from object identity.
  const listed = { reference: order, orderChatRef: chat };
  const activity = useUnreadActivity([listed]);
  // Loading counts as not unread, so the row can draw before the reads answer.
  const unread = activity.status === 'ready' && hasUnreadActivity(activity.value, listed);
  const values = { orderedTime: null, cancelRequested: false, orderChatRef: chat, orderRef: order };
  const row = condensed ? (
    <WorkOrderListItemCondensedWidget
      {...values}
      orderStatus="declined"
      commissionTitle=""
      unread={unread}
    />
  ) : (
    <WorkOrderListItemWidget
      {...values}
      orderStatus="in_progress"
      commissionTitle="Portrait"
      otherPartyName="Ada"
      unread={unread}
    />
  );
  // The marker appears together with the first ready answer and gives the tests something to wait
  // for.
  return (
    <>
      {row}
      {activity.status === 'ready' && <span>reads answered</span>}
    </>
  );
}

/** Rows draw at once: a missing dot counts only once the list's reads have answered. */
const answered = () => screen.findByText('reads answered');

function renderRow({ chat, order }: Parties) {
  render(<ListedRow chat={chat} order={order} />);
}

/**
 * queryByRole returns null when nothing matches, where getByRole would throw, so absence can be
 * asserted.
 */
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
    // The write finishes before the row mounts, so the reads start with the data already in place.
    await write(parties);
    renderRow(parties);
    expect(await screen.findByText('Portrait')).toBeVisible();
    await answered();
    expect(dot() !== null).toBe(shown);
  });

  it('follows messages live: lights on arrival and goes once read', async () => {
    const parties = await orderWithChat();
    renderRow(parties);
    await answered();
    // Sets the baseline: the dot seen later must come from the new message and not from the setup.
    expect(dot()).toBeNull();
    const message = await messageIn(parties.chat, parties.other);
    // The same mounted row has to change by itself, so waitFor retries until the live query
    // delivers.
    await waitFor(() => expect(dot()).not.toBeNull());
    // The receiver marks it read, as the chat does.
    await updateDoc(doc(firestore(), message.path), { unread: false });
    await waitFor(() => expect(dot()).toBeNull());
  });

  it('shows a compact card of an order without chat, time or title', async () => {
    const parties = await orderWithChat();
    // The merge keeps the order's other fields and replaces just the chat reference.
    await adminSet(parties.order, { order_chat_ref: null }, { merge: true });
    // With a null chat the hook builds no message query and answers that half with an empty list;
    // the updates query still runs.
    render(<ListedRow chat={null} order={parties.order} condensed />);
    expect(await screen.findByText('Declined')).toBeVisible();
    // Text matchers trim whitespace by default, so the exact textContent is compared to catch the
    // trailing space left by the missing time.
    expect(screen.getByText(/^Order placed/).textContent).toBe('Order placed ');
    await answered();
    expect(dot()).toBeNull();
  });
});
