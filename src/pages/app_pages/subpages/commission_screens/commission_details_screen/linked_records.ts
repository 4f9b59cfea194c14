// The records of a commission page from the reads started with the app (see readLinkedCommission),
// with the full SDK's references and timestamps, so the page works on them as on its own reads.
import { Bytes, doc, GeoPoint, Timestamp } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import type { FullValues, LinkedCommission } from '@/backend/firebase/firestore_lite_read';
import { withTimeLimit } from '@/backend/time_limit';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { UsersRecord } from '@/backend/schema/users_record';

const fullValues: FullValues = {
  timestamp: (seconds, nanoseconds) => new Timestamp(seconds, nanoseconds),
  reference: (path) => doc(firestore(), path),
  geoPoint: (latitude, longitude) => new GeoPoint(latitude, longitude),
  bytes: (array) => Bytes.fromUint8Array(array),
};

/** The reads started with the app if they are of this commission and artist and arrived in time. */
async function linkedRead(
  linked: Promise<LinkedCommission | null>,
  commissionPath: string,
  artistId: string,
): Promise<LinkedCommission | null> {
  const read = await withTimeLimit(linked, 'Firestore').catch(() => null);
  return read?.commissionPath === commissionPath && read.artistId === artistId ? read : null;
}

/** The linked reads' commission, or the page's own read when they are of no use. */
export async function linkedCommissionOr(
  linked: Promise<LinkedCommission | null>,
  commissionPath: string,
  artistId: string,
  ownRead: () => Promise<CommissionsRecord>,
): Promise<CommissionsRecord> {
  const read = await linkedRead(linked, commissionPath, artistId);
  if (!read) return ownRead();
  if (!read.commission) throw new TypeError(`${read.commissionPath} does not exist`);
  const { path, data } = read.commission;
  return CommissionsRecord.getDocumentFromData(data(fullValues), doc(firestore(), path));
}

/** The linked reads' artist (none or one), or the page's own read when they are of no use. */
export async function linkedArtistOr(
  linked: Promise<LinkedCommission | null>,
  commissionPath: string,
  artistId: string,
  ownRead: () => Promise<UsersRecord[]>,
): Promise<UsersRecord[]> {
  const read = await linkedRead(linked, commissionPath, artistId);
  if (!read) return ownRead();
  return read.artists.map(({ path, data }) =>
    UsersRecord.getDocumentFromData(data(fullValues), doc(firestore(), path)),
  );
}
