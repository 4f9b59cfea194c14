// How values cross between stored documents and the app's records and structs.
import { DocumentReference, GeoPoint, Timestamp, doc, type DocumentData } from 'firebase/firestore';
import { LatLng } from '@/pelora/lat_lng';
import { firestore } from '@/backend/firebase/firestore';

/** Write flags of a stored struct: replace its map, patch its subfields, or delete it. */
export class FirestoreUtilData {
  readonly extraFieldValues: Readonly<DocumentData>;
  readonly clearUnsetFields: boolean;
  readonly create: boolean;
  readonly delete: boolean;

  constructor({
    extraFieldValues = {},
    clearUnsetFields = true,
    create = false,
    delete: remove = false,
  }: Partial<FirestoreUtilData> = {}) {
    this.extraFieldValues = extraFieldValues;
    this.clearUnsetFields = clearUnsetFields;
    this.create = create;
    this.delete = remove;
  }
}

const utilDataKey = 'firestoreUtilData';

/** A string-keyed map made of plain object literals (not a timestamp, reference or marker). */
export function isPlainMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Dotted keys regrouped into nested maps, at every depth of maps (lists are not entered). */
export function mergeNestedFields(data: DocumentData): DocumentData {
  const result: DocumentData = {};
  const dotted = new Map<string, DocumentData>();
  for (const [key, value] of Object.entries(data)) {
    const dot = key.indexOf('.');
    if (dot < 0) {
      result[key] = value;
      continue;
    }
    const first = key.slice(0, dot);
    const group = dotted.get(first) ?? {};
    group[key.slice(dot + 1)] = value;
    dotted.set(first, group);
  }
  for (const [first, group] of dotted) {
    const stored: unknown = result[first];
    result[first] = { ...(isPlainMap(stored) ? stored : {}), ...mergeNestedFields(group) };
  }
  for (const [key, value] of Object.entries(result)) {
    if (isPlainMap(value)) result[key] = mergeNestedFields(value);
  }
  return result;
}

function convertList(
  list: readonly unknown[],
  convertMap: (map: DocumentData) => DocumentData,
): unknown[] {
  return list.map((item) => (isPlainMap(item) ? convertMap(item) : item));
}

function allOf<T>(list: readonly unknown[], test: (item: unknown) => item is T, kind: string): T[] {
  return list.map((item) => {
    if (!test(item)) throw new TypeError(`a list of ${kind} holds ${String(item)}`);
    return item;
  });
}

const isTimestamp = (value: unknown): value is Timestamp => value instanceof Timestamp;
const isGeoPoint = (value: unknown): value is GeoPoint => value instanceof GeoPoint;
const isLatLng = (value: unknown): value is LatLng => value instanceof LatLng;

export function timestampToDate(timestamp: Timestamp): Date {
  return new Date(timestamp.seconds * 1000 + Math.floor(timestamp.nanoseconds / 1_000_000));
}

function valueFromFirestore(value: unknown): unknown {
  if (isTimestamp(value)) return timestampToDate(value);
  if (isGeoPoint(value)) return toLatLng(value);
  if (isPlainMap(value)) return mapFromFirestore(value);
  if (!Array.isArray(value) || value.length === 0) return value;
  const first: unknown = value[0];
  if (isTimestamp(first)) return allOf(value, isTimestamp, 'timestamps').map(timestampToDate);
  if (isGeoPoint(first)) return allOf(value, isGeoPoint, 'geo points').map(toLatLng);
  // Lists mixing maps and other items keep the others as they are; struct lists skip them.
  return value.some(isPlainMap) ? convertList(value, mapFromFirestore) : value;
}

/** A stored document's data as the records read it: timestamps, geo points and nested maps converted. */
export function mapFromFirestore(data: DocumentData): DocumentData {
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(mergeNestedFields(data))) {
    if (key !== utilDataKey) result[key] = valueFromFirestore(value);
  }
  return result;
}

function valueToFirestore(value: unknown): unknown {
  if (isLatLng(value)) return toGeoPoint(value);
  if (isPlainMap(value)) return mapToFirestore(value);
  if (!Array.isArray(value) || value.length === 0) return value;
  if (isLatLng(value[0])) return allOf(value, isLatLng, 'positions').map(toGeoPoint);
  // Colours are CSS texts in this app already, so they need no conversion.
  return value.some(isPlainMap) ? convertList(value, mapToFirestore) : value;
}

/** A write map as the database takes it; dates, references and field-value markers pass through. */
export function mapToFirestore(data: DocumentData): DocumentData {
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== utilDataKey) result[key] = valueToFirestore(value);
  }
  return result;
}

/** A copy without the top-level entries whose value is null or undefined. */
export function withoutNulls<T>(
  data: Readonly<Record<string, T | null | undefined>>,
): Record<string, T> {
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, T] => entry[1] != null),
  );
}

export function toLatLng(point: GeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

export function toGeoPoint(position: LatLng): GeoPoint {
  return new GeoPoint(position.latitude, position.longitude);
}

/** Each item converted and required present; null when the value is not a list. */
export function getDataList<T>(value: unknown, readItem: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item: unknown) => {
    const read = readItem(item);
    if (read === null) throw new TypeError('a list holds an absent item');
    return read;
  });
}

/** The map items read as structs, other items skipped; null when the value is not a list. */
export function getStructList<S>(value: unknown, readStruct: (map: DocumentData) => S): S[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isPlainMap).map(readStruct);
}

/** The function's result, or null when it throws (the error goes to onError when given). */
export function safeGet<T>(run: () => T, onError?: (error: unknown) => void): T | null {
  try {
    return run();
  } catch (error) {
    onError?.(error);
    return null;
  }
}

/** A document reference from a slash-separated path such as "users/abc". */
export function toRef(path: string): DocumentReference {
  if (typeof path !== 'string') throw new TypeError(`${String(path)} is not a document path`);
  return doc(firestore(), path);
}

interface Comparable {
  isEqual(other: unknown): boolean;
}

/** Stored values compared as the database does: references by path, timestamps by instant. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof DocumentReference && b instanceof DocumentReference) return a.path === b.path;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Date) return sameValue(Timestamp.fromDate(a), b);
  if (b instanceof Date) return sameValue(a, Timestamp.fromDate(b));
  const comparable = typeof a === 'object' && a !== null && 'isEqual' in a;
  return comparable ? (a as Comparable).isEqual(b) : a === b;
}

/** The usual 31-multiplier string hash, kept to 32 bits. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

/** A diagnostic text of stored values: references by path, date-times in ISO form. */
export function printValue(value: unknown): string {
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${printValue(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}
