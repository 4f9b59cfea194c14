// The buyer asks to cancel an order; the artist answers on the order page.
import type { DocumentReference } from 'firebase/firestore';
import {
  CancelRequestForm,
  type CancelFormTexts,
} from '@/components/order_cancel_form/cancel_request_form';
import { createModel } from '@/pelora/pelora_model';
import { BuyerCancelFormModel } from './buyer_cancel_form_model';

export interface BuyerCancelFormWidgetProps {
  /** The role is taken from the order, not from the link. */
  requesterType?: string | null;
  orderRefId?: DocumentReference | null;
  /** The other party is taken from the order, not from the link. */
  artistRefId?: DocumentReference | null;
}

export const buyerCancelFormTexts: CancelFormTexts = {
  role: 'buyer',
  screenName: 'BuyerCancelForm',
  eventPrefix: 'BUYER_CANCEL_FORM',
  firstParagraph:
    'We are sorry to see that you wish to cancel your order. The details you provide here will be sent to the artist and the cancel request can be accepted or declined. If accepted, a refund will be issued. ',
  secondParagraph:
    'If the artist declines or does not accept the cancel request and you still wish to cancel, please contact support.',
  reasons: [
    'The artist isnt responding',
    "I didn't recieve what I ordered",
    'The quality of the final product was poor',
    'Other',
  ],
  detailsHint: 'Provide additional details to the artist here...',
  dialogText:
    'Submitting this form will initiate a cancel which can be accepted or declined by the artist.',
  dialogBackText: 'Cancel',
};

export function BuyerCancelFormWidget({ orderRefId }: BuyerCancelFormWidgetProps) {
  const model = createModel(BuyerCancelFormModel);
  return <CancelRequestForm texts={buyerCancelFormTexts} model={model} orderRefId={orderRefId} />;
}
