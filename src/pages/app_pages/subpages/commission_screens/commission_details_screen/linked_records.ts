// The records of a commission page opened by its link, from the reads begun before its code
// loaded, with the full SDK's references and timestamps, so the page works on them as on its own.
import { Bytes, doc, GeoPoint, Timestamp } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import type { LiteDocument } from '@/backend/firebase/firestore_lite_read';
import {
  restDocumentPath,
  restFields,
  type FullValues,
  type RestDocument,
} from '@/backend/firebase/firestore_rest_values';
import { withTimeLimit } from '@/backend/time_limit';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { UsersRecord } from '@/backend/schema/users_record';

const fullValues: FullValues = {
  timestamp: (seconds, nanoseconds) => new Timestamp(seconds, nanoseconds),
  reference: (path) => doc(firestore(), path),
  geoPoint: (latitude, longitude) => new GeoPoint(latitude, longitude),
  bytes: (array) => Bytes.fromUint8Array(array),
};

/** The linked read's commission if it is the one at this path. */
export function linkedCommissionRecord(
  linked: RestDocument | null | undefined,
  commissionPath: string,
): CommissionsRecord | null {
  if (!linked || restDocumentPath(linked) !== commissionPath) return null;
  return CommissionsRecord.getDocumentFromData(
    restFields(linked.fields ?? {}, fullValues),
    doc(firestore(), commissionPath),
  );
}

/** The linked read's artist (none or one), or the page's own read when it is of no use. */
export async function linkedArtistOr(
  linked: Promise<LiteDocument[] | null>,
  ownRead: () => Promise<UsersRecord[]>,
): Promise<UsersRecord[]> {
  const read = await withTimeLimit(linked, 'Firestore').catch(() => null);
  if (!read) return ownRead();
  return read.map(({ path, data }) =>
    UsersRecord.getDocumentFromData(data(fullValues), doc(firestore(), path)),
  );
}
