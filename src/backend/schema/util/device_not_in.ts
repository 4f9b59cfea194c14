// A not-in condition with more values than the database takes in one filter rides on the query
// as a pass-through converter (which every later query step keeps) and is applied on the device.
import {
  query as withConstraints,
  where,
  type DocumentData,
  type DocumentSnapshot,
  type FirestoreDataConverter,
  type Query,
  type QueryDocumentSnapshot,
  type SnapshotOptions,
} from 'firebase/firestore';
import { sameValue } from './firestore_util';

/** The most values the database accepts in one not-in filter. */
export const maxNotInValues = 10;

interface NotIn {
  field: string;
  values: readonly unknown[];
}

class DeviceNotInFilters implements FirestoreDataConverter<DocumentData> {
  constructor(readonly conditions: readonly NotIn[]) {}

  toFirestore(data: DocumentData): DocumentData {
    return data;
  }

  fromFirestore(snapshot: QueryDocumentSnapshot, options?: SnapshotOptions): DocumentData {
    return snapshot.data(options);
  }

  /** As the database's not-in: the field exists, is not null, and equals none of the values. */
  matches(snapshot: DocumentSnapshot): boolean {
    return this.conditions.every(({ field, values }) => {
      const value: unknown = snapshot.get(field);
      return value != null && !values.some((excluded) => sameValue(value, excluded));
    });
  }
}

/** The query with the field's value required to be none of the values; unchanged for none. */
export function whereNotIn(
  query: Query,
  field: string,
  values: readonly unknown[] | null | undefined,
): Query {
  if (!values || values.length === 0) return query;
  if (values.length <= maxNotInValues)
    return withConstraints(query, where(field, 'not-in', [...values]));
  const earlier = query.converter instanceof DeviceNotInFilters ? query.converter.conditions : [];
  return query.withConverter(new DeviceNotInFilters([...earlier, { field, values: [...values] }]));
}

/** The part of a query the database runs, and the test of the conditions left to the device. */
export function splitDeviceFilters(query: Query): {
  serverQuery: Query;
  keep: ((snapshot: DocumentSnapshot) => boolean) | null;
} {
  const filters = query.converter;
  if (!(filters instanceof DeviceNotInFilters)) return { serverQuery: query, keep: null };
  return { serverQuery: query.withConverter(null), keep: (snapshot) => filters.matches(snapshot) };
}
