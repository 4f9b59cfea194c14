// The artist asks to cancel an order; the buyer answers on the order page.
import type { DocumentReference } from 'firebase/firestore';
import {
  CancelRequestForm,
  type CancelFormTexts,
} from '@/components/order_cancel_form/cancel_request_form';
import { createModel } from '@/pelora/pelora_model';
import { ArtistCancelFormModel } from './artist_cancel_form_model';

export interface ArtistCancelFormWidgetProps {
  /** The role is taken from the order, not from the link. */
  requesterType?: string | null;
  orderRefId?: DocumentReference | null;
  /** The other party is taken from the order, not from the link. */
  buyerRefId?: DocumentReference | null;
}

export const artistCancelFormTexts: CancelFormTexts = {
  role: 'artist',
  screenName: 'ArtistCancelForm',
  eventPrefix: 'ARTIST_CANCEL_FORM',
  firstParagraph:
    'We are sorry to see that you wish to cancel the order. The details you provide here will be sent to the buyer and the cancel request can be accepted or declined. If accepted, a refund will be issued.',
  secondParagraph:
    'If the buyer declines or does not accept the cancel request and you still wish to cancel, please contact support.',
  reasons: ['The buyer is not responding', 'I am unable to fulfill the request', 'Other'],
  detailsHint: 'Provide additional details to the buyer here...',
  dialogText:
    'Submitting this form will initiate a cancel which can be accepted or declined by the buyer.',
  dialogBackText: 'Go back',
};

export function ArtistCancelFormWidget({ orderRefId }: ArtistCancelFormWidgetProps) {
  const model = createModel(ArtistCancelFormModel);
  return <CancelRequestForm texts={artistCancelFormTexts} model={model} orderRefId={orderRefId} />;
}
