/*
 * Runs an effect that logs an analytics event and adds a view document for the commission. A ref
 * lets it run through once per mounted component, and a failed write is only logged to the
 * console.
 */
import { addDoc, type DocumentReference } from 'firebase/firestore';
import { useEffect, useRef } from 'react';
import { currentUserReference, currentUserUid, loggedIn } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import {
  CommissionViewsRecord,
  createCommissionViewsRecordData,
} from '@/backend/schema/commission_views_record';

/** Records one view per page start of a signed-in viewer who is not the artist. */
export function useViewLog(commission: DocumentReference | null, artistId: string): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    // Set before the checks, so the first run decides: a later change of commission or artistId
    // re-runs the effect but stops at the guard above.
    done.current = true;
    logFirebaseEvent('COMMISSION_DETAILS_SCREEN_CommissionDeta');
    if (!commission || !loggedIn || currentUserUid === artistId) return;
    logFirebaseEvent('CommissionDetailsScreen_backend_call');
    addDoc(
      CommissionViewsRecord.collection,
      createCommissionViewsRecordData({
        viewTimestamp: new Date(),
        userId: currentUserReference,
        commissionId: commission,
      }),
    ).catch((error: unknown) => console.log(`Could not record the view: ${String(error)}`));
  }, [commission, artistId]);
}
