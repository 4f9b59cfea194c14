// Which controls each party of an order is offered, from the order as last shown. Both parties'
// apps draw from this one table, so the two sides always agree on who may do what next.
import type { DocumentReference } from 'firebase/firestore';
import { shouldShowCancelRequest, shouldShowFinalProductUpload } from '@/pelora/custom_functions';

export interface OrderViewer {
  isArtist: boolean;
  isBuyer: boolean;
}

const samePath = (a: DocumentReference | null, b: DocumentReference | null) =>
  a !== null && b !== null && a.path === b.path;

/** The two tests are made independently: one account may be both buyer and artist. */
export function orderViewer(
  order: { artistUserRef: DocumentReference | null; buyerUserRef: DocumentReference | null },
  me: DocumentReference | null,
): OrderViewer {
  return { isArtist: samePath(order.artistUserRef, me), isBuyer: samePath(order.buyerUserRef, me) };
}

export type OrderButton =
  | 'declineOrAcceptRequest'
  | 'uploadFinalProduct'
  | 'changePrice'
  | 'acceptAndPay'
  | 'reviewFinalProduct'
  | 'answerCancellation';

export interface OrderButtonState extends OrderViewer {
  orderStatus: string;
  cancelRequested: boolean;
  hasFinalProducts: boolean;
  /** The open cancellation request was sent by the viewer. */
  isCancelRequester: boolean;
}

/** The action buttons the viewer sees, in the order the page draws them. */
export function orderButtons(state: OrderButtonState): OrderButton[] {
  const { isArtist, isBuyer, orderStatus, cancelRequested } = state;
  const shown: Array<[OrderButton, boolean]> = [
    ['answerCancellation', cancelRequested && (isArtist || isBuyer) && !state.isCancelRequester],
    ['declineOrAcceptRequest', isArtist && orderStatus === 'request_pending' && !cancelRequested],
    ['uploadFinalProduct', isArtist && shouldShowFinalProductUpload(orderStatus)],
    ['changePrice', isArtist && orderStatus === 'payment_pending'],
    ['acceptAndPay', isBuyer && orderStatus === 'payment_pending'],
    ['reviewFinalProduct', isBuyer && orderStatus === 'pending_approval' && state.hasFinalProducts],
  ];
  return shown.filter(([, show]) => show).map(([button]) => button);
}

export type OrderOptionRow =
  | 'Request to cancel'
  | 'Add a charge'
  | 'Add a tip'
  | 'View order receipt'
  | 'View commission store page'
  | 'View order id';

export interface OrderOptionState {
  isArtist: boolean;
  cancelRequested: boolean;
  orderStatus: string;
  /** An "order_payment" map is stored (also one of zeros). */
  hasPayment: boolean;
  /** A "tip_data" map is stored. */
  hasTip: boolean;
}

/** The rows of the order options sheet, top to bottom. */
export function orderOptionRows(state: OrderOptionState): OrderOptionRow[] {
  const { isArtist, orderStatus } = state;
  const shown: Array<[OrderOptionRow, boolean]> = [
    ['Request to cancel', shouldShowCancelRequest(state.cancelRequested, orderStatus)],
    ['Add a charge', isArtist && shouldShowFinalProductUpload(orderStatus)],
    ['Add a tip', !isArtist && orderStatus === 'completed' && !state.hasTip],
    ['View order receipt', !isArtist && state.hasPayment],
    ['View commission store page', true],
    ['View order id', true],
  ];
  return shown.filter(([, show]) => show).map(([row]) => row);
}
