// Who may see a commission's page, and who may start an order from it.
import type { DocumentReference } from 'firebase/firestore';
import { isUserBlocked } from '@/pelora/custom_functions';

export interface CommissionViewer {
  /** Signed out: null. */
  reference: DocumentReference | null;
  uid: string;
  showsNsfw: boolean;
}

export interface CommissionGateInput {
  viewer: CommissionViewer;
  /** The references the artist blocked. */
  artistBlocks: readonly DocumentReference[];
  artistUid: string;
  nsfwContent: boolean;
}

export function artistBlockedViewer(
  artistBlocks: readonly DocumentReference[],
  viewer: DocumentReference | null,
): boolean {
  return isUserBlocked(artistBlocks, viewer);
}

/** Shown unless the artist blocked the viewer, or it is mature content the viewer did not opt into. */
export function commissionVisible({
  viewer,
  artistBlocks,
  artistUid,
  nsfwContent,
}: CommissionGateInput): boolean {
  if (artistBlockedViewer(artistBlocks, viewer.reference)) return false;
  const isAuthor = viewer.uid !== '' && viewer.uid === artistUid;
  return viewer.showsNsfw || !nsfwContent || isAuthor;
}

export const requestRefusals = {
  signedOut: 'Please log in to place your order',
  blockedArtist: 'Cannot order from a blocked user. Please unblock to place your order.',
  unverified: 'Please verify your email address to place an order.',
} as const;

export interface RequestCheck {
  loggedIn: boolean;
  viewerBlockedArtist: boolean;
  /** Read only when the earlier checks pass: reading it may start an account reload. */
  emailVerified: () => boolean;
}

/** The first refusal that applies, in this order; null lets the request through. */
export function requestRefusal({
  loggedIn,
  viewerBlockedArtist,
  emailVerified,
}: RequestCheck): string | null {
  if (!loggedIn) return requestRefusals.signedOut;
  if (viewerBlockedArtist) return requestRefusals.blockedArtist;
  if (!emailVerified()) return requestRefusals.unverified;
  return null;
}
