// Route parameters travel as texts in a location's path and query. Both directions absorb their
// failures: what cannot be written or read becomes null.
import type { DocumentReference } from 'firebase/firestore';
import { documentReference } from '@/backend/firebase/firestore_loader';
import { colorToHex, parseCssColor } from '@/pelora/color_util';
import {
  dateTimeRangeFromString,
  dateTimeRangeToString,
  type DateTimeRange,
} from '@/pelora/date_time_range';
import { LatLng, latLngFromString } from '@/pelora/lat_lng';
import { doubleText, parseDouble, parseInt10 } from '@/pelora/number_text';
import { QvPlace, placeFromString, placeToString } from '@/pelora/place';
import { QvUploadedFile } from '@/pelora/uploaded_file';

/**
 * Each name maps to itself, so ParamType.int is a value at run time while the type of the same
 * name accepts just these texts. A new kind needs a case in both serializeOne and deserializeOne.
 */
export const ParamType = {
  int: 'int',
  double: 'double',
  String: 'String',
  bool: 'bool',
  DateTime: 'DateTime',
  DateTimeRange: 'DateTimeRange',
  LatLng: 'LatLng',
  Color: 'Color',
  QvPlace: 'QvPlace',
  QvUploadedFile: 'QvUploadedFile',
  JSON: 'JSON',
  Document: 'Document',
  DocumentReference: 'DocumentReference',
  DataStruct: 'DataStruct',
} as const;
export type ParamType = (typeof ParamType)[keyof typeof ParamType];

/** A record: anything that carries its document's reference. */
interface HasReference {
  reference: DocumentReference;
}

interface Serializable {
  serialize(): string;
}

function isSerializable(value: unknown): value is Serializable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Serializable>).serialize === 'function'
  );
}

/**
 * Returning never lets the call stand as the other branch of a conditional without widening its
 * string type. The throw ends in serializeParam's catch, which warns and returns null.
 */
function fail(kind: string, value: unknown): never {
  throw new TypeError(`${String(value)} is not a ${kind}`);
}

/** The ids of the document and of each document above it, topmost first, joined by "|". */
export function referenceText(reference: DocumentReference): string {
  const ids: string[] = [];
  let current: DocumentReference | null = reference;
  // A document's parent is its collection, and that collection's parent is the document above it,
  // or null at the root. For users/u1/chats/c1 the loop collects c1, then u1, and the reversal
  // gives "u1|c1".
  while (current) {
    ids.push(current.id);
    current = current.parent.parent;
  }
  return ids.reverse().join('|');
}

function serializeOne(value: unknown, type: ParamType): string | null {
  switch (type) {
    case ParamType.int:
      return String(value);
    case ParamType.double:
      // A whole value keeps its point: 3 is written as "3.0", which parseDouble reads back as 3.
      return typeof value === 'number' ? doubleText(value) : String(value);
    case ParamType.String:
      return typeof value === 'string' ? value : fail('text', value);
    case ParamType.bool:
      return typeof value === 'boolean' ? String(value) : fail('bool', value);
    case ParamType.DateTime:
      return value instanceof Date ? String(Math.trunc(value.getTime())) : fail('date-time', value);
    case ParamType.DateTimeRange:
      return dateTimeRangeToString(value as DateTimeRange);
    case ParamType.LatLng:
      return value instanceof LatLng ? value.serialize() : fail('position', value);
    case ParamType.Color: {
      // Any CSS form that parses is written in colorToHex's form, and reading normalises again the
      // same way.
      const rgba = typeof value === 'string' ? parseCssColor(value) : null;
      return rgba ? colorToHex(rgba) : fail('colour', value);
    }
    case ParamType.QvPlace:
      return value instanceof QvPlace ? placeToString(value) : fail('place', value);
    case ParamType.QvUploadedFile:
      return value instanceof QvUploadedFile ? value.serialize() : fail('file', value);
    case ParamType.JSON:
      // JSON.stringify gives undefined for a function or a symbol, which is neither text nor null,
      // so it is turned into a failure.
      return JSON.stringify(value) ?? fail('JSON value', value);
    case ParamType.Document:
      return referenceText((value as HasReference).reference);
    case ParamType.DocumentReference:
      return referenceText(value as DocumentReference);
    case ParamType.DataStruct:
      return isSerializable(value) ? value.serialize() : null;
  }
}

export function serializeParam(value: unknown, type: ParamType, isList = false): string | null {
  try {
    if (value === null || value === undefined) return null;
    if (isList) {
      // Absent items are dropped, so the written list can be shorter than the given one: [1, null,
      // 3] as int becomes ["1","3"]. An item that throws is not dropped; it makes the whole result
      // null.
      const items = (value as unknown[])
        .map((item) => (item === null || item === undefined ? null : serializeOne(item, type)))
        .filter((text): text is string => text !== null);
      return JSON.stringify(items);
    }
    return serializeOne(value, type);
  } catch (error) {
    console.warn(`Error serializing parameter: ${String(error)}`);
    return null;
  }
}

/**
 * A document reference from its route text and the collection names, topmost first. Each id must
 * be non-empty and free of "/", and there must be one id per collection, so a link can only name
 * a document of the collections the route expects.
 */
function referenceFromText(text: string, collectionNamePath: readonly string[]): DocumentReference {
  const ids = text.split('|');
  // The path below is built by index, so the counts must agree first. Splitting yields at least
  // one piece, so an empty collection path, deserializeParam's default, matches no text.
  if (ids.length !== collectionNamePath.length) {
    throw new Error(
      `"${text}" does not name a document of ${collectionNamePath.join('/') || 'any collection'}`,
    );
  }
  if (ids.some((id) => id === '' || id.includes('/')))
    throw new Error(`"${text}" holds an invalid id`);
  // With the collections users and chats, "u1|c1" becomes users/u1/chats/c1, the reverse of
  // referenceText.
  const path = ids.map((id, index) => `${collectionNamePath[index]}/${id}`).join('/');
  const reference = documentReference(path);
  // Both callers pass through here: deserializeParam turns this error into null, while getDoc's
  // promise rejects with it.
  if (!reference) throw new Error('Firestore is not loaded yet');
  return reference;
}

function deserializeOne(
  text: string,
  type: ParamType,
  collectionNamePath: readonly string[],
): unknown {
  switch (type) {
    case ParamType.int:
      // Text that is no whole number gives null directly, without the warning that a thrown error
      // brings.
      return parseInt10(text);
    case ParamType.double:
      return parseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      // Anything but the exact text "true" reads as false, "True" included, so a malformed flag
      // does not show up as null.
      return text === 'true';
    case ParamType.DateTime: {
      const ms = parseInt10(text);
      // The null has to be caught first, since new Date(null) would be the epoch and not a missing
      // value.
      return ms === null ? null : new Date(ms);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color: {
      const rgba = parseCssColor(text);
      if (!rgba) throw new Error(`"${text}" is not a colour`);
      return colorToHex(rgba);
    }
    case ParamType.QvPlace:
      return placeFromString(text);
    case ParamType.QvUploadedFile:
      return QvUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.Document:
      return null;
    case ParamType.DocumentReference:
      return referenceFromText(text, collectionNamePath);
    case ParamType.DataStruct: {
      const value = JSON.parse(text) as unknown;
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new TypeError('a struct is a JSON object');
      }
      return null;
    }
  }
}

export function deserializeParam(
  text: string | null | undefined,
  type: ParamType,
  collectionNamePath: readonly string[] = [],
): unknown {
  // A caller cannot tell why it got null: absent text and unreadable text look the same, and just
  // the thrown failures leave a warning.
  try {
    if (text === null || text === undefined) return null;
    return deserializeOne(text, type, collectionNamePath);
  } catch (error) {
    console.warn(`Error deserializing parameter: ${String(error)}`);
    return null;
  }
}

/** A fetcher for the router: reference text → the record, read once. Failures are not caught. */
export function getDoc<R>(
  collectionNamePath: readonly string[],
  readOnce: (reference: DocumentReference) => Promise<R>,
): (text: string) => Promise<R> {
  // Because the function is async, an error from referenceFromText comes out as a rejected promise
  // and not as a throw at the call, and readOnce is then not called.
  return async (text) => readOnce(referenceFromText(text, collectionNamePath));
}
