// The commission the page is about, and whether the signed-in artist may see its figures. A
// record handed over is used as it is; a link's reference is read here too, so a missing or
// refused commission ends in "not available" instead of waiting forever.
import { useEffect, useState } from 'react';
import { currentUserReference, currentUserUid } from '@/auth/firebase_auth/auth_util';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { ParamType, deserializeParam, useNavigator } from '@/pelora/nav/nav';
import type { DocumentReference } from 'firebase/firestore';

export type OwnCommission =
  | { status: 'loading' }
  | { status: 'ready'; commission: CommissionsRecord }
  | { status: 'not_available' };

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
  const [read, setRead] = useState<OwnCommission>({ status: 'loading' });
  const given = isCommission(commissionDoc) ? commissionDoc : null;
  useEffect(() => {
    if (given || !linked) return;
    let live = true;
    CommissionsRecord.getDocumentOnce(linked).then(
      (commission) => live && setRead({ status: 'ready', commission }),
      () => live && setRead({ status: 'not_available' }),
    );
    return () => {
      live = false;
    };
  }, [given, linked]);
  const found: OwnCommission = given
    ? { status: 'ready', commission: given }
    : linked
      ? read
      : { status: 'not_available' };
  if (found.status === 'ready' && !isOwnCommission(found.commission)) {
    return { status: 'not_available' };
  }
  return found;
}
