// The commission the page is about, and whether the signed-in artist may see its figures. A
// record handed over is used as it is; a link's reference is read here too, so a missing or
// refused commission ends in "not available" instead of waiting forever.
import { useState } from 'react';
import { currentUserReference, currentUserUid } from '@/auth/firebase_auth/auth_util';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { ParamType, deserializeParam, useNavigator } from '@/pelora/nav/nav';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import type { DocumentReference } from 'firebase/firestore';

export type OwnCommission =
  | { status: 'loading' }
  | { status: 'ready'; commission: CommissionsRecord }
  | { status: 'not_available' }
  /** The read failed: refused, or no answer came. */
  | { status: 'failed'; error: unknown };

function isCommission(value: unknown): value is CommissionsRecord {
  return value instanceof CommissionsRecord;
}

/** Only the commission's own artist sees its figures. */
export function isOwnCommission(commission: CommissionsRecord): boolean {
  const me = currentUserReference;
  return (
    me !== null && commission.artistRef?.path === me.path && commission.artistId === currentUserUid
  );
}

function referenceInLocation(location: string): DocumentReference | null {
  const text = new URL(location, 'http://app.invalid').searchParams.get('commissionDoc');
  return deserializeParam(text, ParamType.DocumentReference, [
    'commissions',
  ]) as DocumentReference | null;
}

export function useOwnCommission(commissionDoc: unknown): OwnCommission {
  const navigator = useNavigator();
  // The page is on top when first built: its own location names the commission.
  const [linked] = useState(() => referenceInLocation(navigator.location));
  const given = isCommission(commissionDoc) ? commissionDoc : null;
  const read = useOneShotRead(!given && linked ? linked.path : null, () =>
    CommissionsRecord.getDocumentOnce(linked as DocumentReference),
  );
  const found: OwnCommission = given
    ? { status: 'ready', commission: given }
    : !linked
      ? { status: 'not_available' }
      : read.status === 'failed'
        ? read
        : read.status === 'ready'
          ? { status: 'ready', commission: read.value }
          : { status: 'loading' };
  if (found.status === 'ready' && !isOwnCommission(found.commission)) {
    return { status: 'not_available' };
  }
  return found;
}
