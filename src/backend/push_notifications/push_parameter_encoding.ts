// The parameters of a push request, as one JSON object text: date-times as epoch milliseconds,
// references and records as document paths, the value types in their route-parameter text.
import { DocumentReference } from 'firebase/firestore';
import { dateTimeRangeToString, type DateTimeRange } from '@/pelora/date_time_range';
import { LatLng } from '@/pelora/lat_lng';
import { QvPlace, placeToString } from '@/pelora/place';
import { QvUploadedFile } from '@/pelora/uploaded_file';

/**
 * Judged by shape, not by class: any object whose start and end are both dates counts as a range.
 */
function isDateTimeRange(value: object): value is DateTimeRange {
  const { start, end } = value as Partial<DateTimeRange>;
  return start instanceof Date && end instanceof Date;
}

/**
 * A record is recognised by its reference property; any other object gives null.
 */
function recordReference(value: object): DocumentReference | null {
  const { reference } = value as { reference?: unknown };
  return reference instanceof DocumentReference ? reference : null;
}

/**
 * The specific types are tried first and the record shape last. Undefined becomes null, and an
 * object that matches nothing is returned unchanged for JSON.stringify to encode. A chat record
 * whose reference is chats/c1 becomes 'chats/c1'.
 */
export function serializeParameter(value: unknown): unknown {
  if (value === null || value === undefined || typeof value !== 'object') return value ?? null;
  if (value instanceof Date) return value.getTime();
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof LatLng || value instanceof QvUploadedFile) return value.serialize();
  if (value instanceof QvPlace) return placeToString(value);
  if (isDateTimeRange(value)) return dateTimeRangeToString(value);
  return recordReference(value)?.path ?? value;
}

/**
 * Null values are left out, which the decoder reads back as null anyway. For example { count: 0,
 * none: null } becomes {"count":0}.
 */
export function serializeParameterData(parameterData: Readonly<Record<string, unknown>>): string {
  const encoded: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(parameterData)) {
    const text = serializeParameter(value);
    if (text !== null) encoded[name] = text;
  }
  return JSON.stringify(encoded);
}
