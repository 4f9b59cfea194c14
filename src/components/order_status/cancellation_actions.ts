// Cancellation requests and their answers. Each runs in a transaction that re-reads the order and
// the request, so an answer acts only on a request still open and a second request is refused.
import { deleteField, doc, runTransaction, type DocumentReference } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import {
  CancellationRequestsRecord,
  createCancellationRequestsRecordData,
} from '@/backend/schema/cancellation_requests_record';
import { createOrdersRecordData, OrdersRecord } from '@/backend/schema/orders_record';
import { orderViewer } from './order_action_table';
import { addOrderUpdate, pushOrderChange, requiredRef } from './order_writes';

const cancellableStatuses = ['in_progress', 'pending_approval'];

export const alreadyRequestedText =
  'There is already a cancellation request associated with this order';
const alreadyAnsweredText = 'This cancellation request has already been answered.';
const notCancellableText = 'This order can no longer be cancelled.';

/** Done, or the message that says why nothing changed. */
export type CancellationOutcome = { done: true } | { done: false; message: string };

const refused = (message: string): CancellationOutcome => ({ done: false, message });

export interface CancellationRequestInput {
  orderRef: DocumentReference;
  me: DocumentReference;
  /** The role the page is for; a viewer of the order in another role is refused. */
  role: 'artist' | 'buyer';
  reason: string;
  description: string;
}

/** Opens a request on the order; the role and the other party come from the order itself. */
export async function sendCancellationRequest(
  input: CancellationRequestInput,
): Promise<CancellationOutcome> {
  const { orderRef, me } = input;
  return runTransaction(firestore(), async (transaction) => {
    const order = OrdersRecord.fromSnapshot(await transaction.get(orderRef));
    const viewer = orderViewer(order, me);
    const isRole = input.role === 'buyer' ? viewer.isBuyer : viewer.isArtist;
    if (!isRole) throw new Error('Only a party of the order can ask to cancel it');
    if (order.cancelRequested) return refused(alreadyRequestedText);
    if (!cancellableStatuses.includes(order.orderStatus)) return refused(notCancellableText);
    const other =
      input.role === 'buyer'
        ? requiredRef(order.artistUserRef, 'artist')
        : requiredRef(order.buyerUserRef, 'buyer');
    const requestRef = doc(CancellationRequestsRecord.collection);
    transaction.set(
      requestRef,
      createCancellationRequestsRecordData({
        orderRefId: orderRef,
        requesterType: input.role,
        cancellationReason: input.reason,
        cancellationDescription: input.description,
        cancellationStatus: 'request_sent',
        requesterRefId: me,
      }),
    );
    transaction.update(
      orderRef,
      createOrdersRecordData({ activeCancelRefId: requestRef, cancelRequested: true }),
    );
    addOrderUpdate(transaction, orderRef, 'cancel_requested', other);
    return { done: true };
  });
}

export interface CancellationAnswerInput {
  orderRef: DocumentReference;
  requestRef: DocumentReference;
  me: DocumentReference;
  accept: boolean;
}

/**
 * Accepting cancels an order still at work; declining closes any open request. The requester
 * is told by push only of an accepted cancellation.
 */
export async function answerCancellation(
  input: CancellationAnswerInput,
): Promise<CancellationOutcome> {
  const { orderRef, requestRef, accept } = input;
  const answer = await runTransaction(firestore(), async (transaction) => {
    const request = CancellationRequestsRecord.fromSnapshot(await transaction.get(requestRef));
    const order = OrdersRecord.fromSnapshot(await transaction.get(orderRef));
    const open =
      request.cancellationStatus === 'request_sent' &&
      order.cancelRequested &&
      order.activeCancelRefId?.path === requestRef.path;
    if (!open) return { outcome: refused(alreadyAnsweredText) };
    if (accept && !cancellableStatuses.includes(order.orderStatus)) {
      return { outcome: refused(notCancellableText) };
    }
    const other = orderViewer(order, input.me).isArtist
      ? requiredRef(order.buyerUserRef, 'buyer')
      : requiredRef(order.artistUserRef, 'artist');
    transaction.update(
      requestRef,
      createCancellationRequestsRecordData({
        cancellationStatus: accept ? 'accepted' : 'declined',
      }),
    );
    transaction.update(orderRef, {
      ...createOrdersRecordData(
        accept
          ? { orderStatus: 'cancelled', cancelRequested: false, isActive: false }
          : { cancelRequested: false },
      ),
      active_cancel_ref_id: deleteField(),
    });
    addOrderUpdate(transaction, orderRef, accept ? 'cancel_requested' : 'cancel_declined', other);
    return { outcome: { done: true } as CancellationOutcome, requester: request.requesterRefId };
  });
  if (accept && answer.outcome.done && answer.requester) {
    pushOrderChange(orderRef, {
      receiver: answer.requester,
      title: 'Order Cancelled',
      text: 'Your order has been cancelled',
    });
  }
  return answer.outcome;
}
