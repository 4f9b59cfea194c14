// Who may send a request for a commission, checked again when the request is sent.
import { refEqual, type DocumentReference } from 'firebase/firestore';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { hasFreeSlot } from '@/components/commission_card/slots_left';
import { hasBlocked } from '@/components/user_blocks/block_tests';
import { notAvailableText } from '@/pelora/widgets/not_available_page';

export const ownCommissionText = 'You cannot order your own commission';
export const signedOutText = 'Please log in to place your order';
export const blockedArtistText =
  'Cannot order from a blocked user. Please unblock to place your order.';
export const unverifiedText = 'Please verify your email address to place an order.';
/** An active commission whose order limit is reached: the rules refuse its requests. */
export const commissionFullText = 'This commission is not taking requests right now.';

export interface RequestGateInput {
  viewerRef: DocumentReference | null;
  emailVerified: boolean;
  viewer: UsersRecord | null;
  artist: UsersRecord | null;
  commission: CommissionsRecord;
}

/** The refusal to show, or null when the viewer may request this commission. */
export function requestRefusal({
  viewerRef,
  emailVerified,
  viewer,
  artist,
  commission,
}: RequestGateInput): string | null {
  if (!viewerRef) return signedOutText;
  if (commission.artistRef && refEqual(commission.artistRef, viewerRef)) return ownCommissionText;
  if (hasBlocked(viewer, commission.artistRef)) return blockedArtistText;
  if (hasBlocked(artist, viewerRef) || commission.status !== 'active') return notAvailableText;
  if (!hasFreeSlot(commission.orderLimitData)) return commissionFullText;
  if (!emailVerified) return unverifiedText;
  return null;
}
