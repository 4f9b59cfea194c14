// Typed queries of the collections: live or once, with the caller's filters, ordering and limit.
// A document that cannot be read as a record is left out with a diagnostic line.
import {
  getDocs,
  limit as limitTo,
  onSnapshot,
  query as withConstraints,
  startAfter,
  type CollectionReference,
  type DocumentSnapshot,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type Unsubscribe,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import { AllCategoriesRecord } from './schema/all_categories_record';
import { ChatMessagesRecord } from './schema/chat_messages_record';
import { CommissionsRecord } from './schema/commissions_record';
import { DashboardCategoriesRecord } from './schema/dashboard_categories_record';
import { OrderAddonChargesRecord } from './schema/order_addon_charges_record';
import { OrderUpdatesRecord } from './schema/order_updates_record';
import { OrdersRecord } from './schema/orders_record';
import { UsersRecord } from './schema/users_record';
import { WatchedUsersRecord } from './schema/watched_users_record';
import { splitDeviceFilters } from './schema/util/device_not_in';
import { recordQueryShape } from './query_shape';
import { safeGet } from './schema/util/firestore_util';
import { callTimeLimitMs, UnreachableError } from './time_limit';

export { whereNotIn } from './schema/util/device_not_in';

export type QueryBuilder = (collection: CollectionReference) => Query;
export type RecordReader<R> = (snapshot: DocumentSnapshot) => R;

/** At most one document for a single record; at most limit when it is positive; else all. */
function limitOf(limit: number, singleRecord: boolean): number | null {
  if (singleRecord) return 1;
  return limit > 0 ? limit : null;
}

function toRecords<R>(docs: readonly QueryDocumentSnapshot[], reader: RecordReader<R>): R[] {
  const records: R[] = [];
  for (const snapshot of docs) {
    const record = safeGet(
      () => reader(snapshot),
      (error) => console.log(`Error serializing doc ${snapshot.ref.path}:\n${String(error)}`),
    );
    if (record !== null) records.push(record);
  }
  return records;
}

function limited(query: Query, count: number | null): Query {
  return count === null ? query : withConstraints(query, limitTo(count));
}

/** Conditions left to the device thin each page, so read a larger page than the limit. */
const pageFor = (count: number) => Math.max(count * 2, 10);

export function queryCollection<R>(
  collection: CollectionReference,
  reader: RecordReader<R>,
  queryBuilder: QueryBuilder,
  limit = -1,
  singleRecord = false,
): Observable<R[]> {
  const wanted = limitOf(limit, singleRecord);
  return new Observable<R[]>((subscriber) => {
    const { serverQuery, keep } = splitDeviceFilters(queryBuilder(collection));
    recordQueryShape(serverQuery);
    let readLimit = wanted === null || keep === null ? wanted : pageFor(wanted);
    let stop: Unsubscribe = () => undefined;
    let delivered = false;
    // Offline, a query the device has no copy of answers an empty list from its cache: the
    // server gets the time limit to answer before that counts as no answer.
    let noAnswer: ReturnType<typeof setTimeout> | undefined;
    const answered = () => {
      clearTimeout(noAnswer);
      noAnswer = undefined;
    };
    const listen = () => {
      stop();
      stop = onSnapshot(
        limited(serverQuery, readLimit),
        // The server's answer to an empty cached list changes only the metadata.
        { includeMetadataChanges: true },
        (snapshot) => {
          if (!delivered && snapshot.empty && snapshot.metadata.fromCache) {
            noAnswer ??= setTimeout(
              () => subscriber.error(new UnreachableError('Firestore')),
              callTimeLimitMs(),
            );
            return;
          }
          answered();
          if (delivered && snapshot.docChanges().length === 0) return;
          const kept = keep ? snapshot.docs.filter(keep) : snapshot.docs;
          if (
            wanted !== null &&
            readLimit !== null &&
            kept.length < wanted &&
            snapshot.size >= readLimit
          ) {
            // Too many left out on the device: listen again to a wider window.
            readLimit *= 2;
            delivered = false;
            listen();
            return;
          }
          delivered = true;
          subscriber.next(toRecords(wanted === null ? kept : kept.slice(0, wanted), reader));
        },
        (error) => {
          answered();
          subscriber.error(error);
        },
      );
    };
    listen();
    return () => {
      answered();
      stop();
    };
  });
}

/**
 * Offline, a query the device has no copy of answers an empty list from its cache: that is no
 * answer, not an empty result.
 */
function answered(snapshot: QuerySnapshot): QuerySnapshot {
  if (snapshot.empty && snapshot.metadata.fromCache) throw new UnreachableError('Firestore');
  return snapshot;
}

export async function queryCollectionOnce<R>(
  collection: CollectionReference,
  reader: RecordReader<R>,
  queryBuilder?: QueryBuilder,
  limit = -1,
  singleRecord = false,
): Promise<R[]> {
  const wanted = limitOf(limit, singleRecord);
  const { serverQuery, keep } = splitDeviceFilters(
    queryBuilder ? queryBuilder(collection) : collection,
  );
  recordQueryShape(serverQuery);
  if (keep === null || wanted === null) {
    const docs = answered(await getDocs(limited(serverQuery, wanted))).docs;
    return toRecords(keep ? docs.filter(keep) : docs, reader);
  }
  // Read page after page until enough documents pass the device's conditions.
  const page = pageFor(wanted);
  const kept: QueryDocumentSnapshot[] = [];
  let after: QueryDocumentSnapshot | undefined;
  while (kept.length < wanted) {
    const next = after ? withConstraints(serverQuery, startAfter(after)) : serverQuery;
    const { docs } = answered(await getDocs(limited(next, page)));
    kept.push(...docs.filter(keep));
    if (docs.length < page) break;
    after = docs[docs.length - 1];
  }
  return toRecords(kept.slice(0, wanted), reader);
}

export const queryUsersRecord = (queryBuilder: QueryBuilder) =>
  queryCollection(UsersRecord.collection, UsersRecord.fromSnapshot, queryBuilder, -1, true);

export const queryUsersRecordOnce = (queryBuilder: QueryBuilder) =>
  queryCollectionOnce(UsersRecord.collection, UsersRecord.fromSnapshot, queryBuilder, -1, true);

export const queryCommissionsRecord = (queryBuilder: QueryBuilder) =>
  queryCollection(CommissionsRecord.collection, CommissionsRecord.fromSnapshot, queryBuilder);

export const queryCommissionsRecordOnce = (queryBuilder: QueryBuilder) =>
  queryCollectionOnce(
    CommissionsRecord.collection,
    CommissionsRecord.fromSnapshot,
    queryBuilder,
    10,
  );

export const queryOrdersRecord = (queryBuilder: QueryBuilder, limit = -1) =>
  queryCollection(OrdersRecord.collection, OrdersRecord.fromSnapshot, queryBuilder, limit);

export const queryChatMessagesRecord = (queryBuilder: QueryBuilder, limit = -1) =>
  queryCollection(
    ChatMessagesRecord.collection,
    ChatMessagesRecord.fromSnapshot,
    queryBuilder,
    limit,
  );

export const queryOrderUpdatesRecord = (queryBuilder: QueryBuilder) =>
  queryCollection(OrderUpdatesRecord.collection, OrderUpdatesRecord.fromSnapshot, queryBuilder);

export const queryOrderAddonChargesRecord = (queryBuilder: QueryBuilder) =>
  queryCollection(
    OrderAddonChargesRecord.collection,
    OrderAddonChargesRecord.fromSnapshot,
    queryBuilder,
  );

export const queryWatchedUsersRecord = (queryBuilder: QueryBuilder, singleRecord = false) =>
  queryCollection(
    WatchedUsersRecord.collection,
    WatchedUsersRecord.fromSnapshot,
    queryBuilder,
    -1,
    singleRecord,
  );

export const queryAllCategoriesRecordOnce = () =>
  queryCollectionOnce(AllCategoriesRecord.collection, AllCategoriesRecord.fromSnapshot);

export const queryDashboardCategoriesRecordOnce = () =>
  queryCollectionOnce(DashboardCategoriesRecord.collection, DashboardCategoriesRecord.fromSnapshot);
