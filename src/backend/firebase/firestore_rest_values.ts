// Documents as Firestore's REST interface answers them, made of the full SDK's values, so a
// document read before the SDK loaded works as one it read itself.
import type { DocumentData } from 'firebase/firestore';

/** One field's value in the REST interface's JSON: exactly one of these keys is set. */
export interface RestValue {
  nullValue?: null;
  booleanValue?: boolean;
  integerValue?: string;
  doubleValue?: number | string;
  timestampValue?: string;
  stringValue?: string;
  bytesValue?: string;
  referenceValue?: string;
  geoPointValue?: { latitude?: number; longitude?: number };
  arrayValue?: { values?: RestValue[] };
  mapValue?: { fields?: Record<string, RestValue> };
}

/** A document as the REST interface answers a read of it. */
export interface RestDocument {
  /** projects/<project>/databases/<database>/documents/<path> */
  name: string;
  fields?: Record<string, RestValue>;
}

/** How the full SDK makes the values that have classes of their own. */
export interface FullValues {
  timestamp(seconds: number, nanoseconds: number): unknown;
  reference(path: string): unknown;
  geoPoint(latitude: number, longitude: number): unknown;
  bytes(array: Uint8Array): unknown;
}

/** The document's path inside the database: what follows "/documents/" in its name. */
export function restDocumentPath(document: RestDocument): string {
  const marker = '/documents/';
  const at = document.name.indexOf(marker);
  return at < 0 ? '' : document.name.slice(at + marker.length);
}

/** An RFC 3339 time with up to nine fractional digits, as seconds and nanoseconds. */
function timestampParts(text: string): [number, number] {
  const match = /^([^.]+?)(?:\.(\d{1,9}))?(Z|[+-]\d\d:\d\d)$/.exec(text);
  const wholeMs = match ? Date.parse(`${match[1]}${match[3]}`) : Number.NaN;
  if (!match || Number.isNaN(wholeMs)) throw new TypeError(`"${text}" is not a timestamp`);
  return [Math.floor(wholeMs / 1000), Number((match[2] ?? '').padEnd(9, '0'))];
}

function bytesOf(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
}

function fullValue(value: RestValue, full: FullValues): unknown {
  if (value.booleanValue !== undefined) return value.booleanValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) return Number(value.doubleValue);
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.timestampValue !== undefined)
    return full.timestamp(...timestampParts(value.timestampValue));
  if (value.referenceValue !== undefined)
    return full.reference(restDocumentPath({ name: value.referenceValue }));
  if (value.geoPointValue !== undefined)
    return full.geoPoint(value.geoPointValue.latitude ?? 0, value.geoPointValue.longitude ?? 0);
  if (value.bytesValue !== undefined) return full.bytes(bytesOf(value.bytesValue));
  if (value.arrayValue !== undefined)
    return (value.arrayValue.values ?? []).map((item) => fullValue(item, full));
  if (value.mapValue !== undefined) return restFields(value.mapValue.fields ?? {}, full);
  return null;
}

/** The fields of a REST document or map, made of the full SDK's values. */
export function restFields(fields: Record<string, RestValue>, full: FullValues): DocumentData {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, fullValue(value, full)]),
  );
}
