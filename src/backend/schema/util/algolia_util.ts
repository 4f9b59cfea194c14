// Search-hit values (times as epoch milliseconds, references as paths) to the app's values.
import type { DocumentData } from 'firebase/firestore';
import { colorToHex, parseCssColor } from '@/pelora/color_util';
import { LatLng } from '@/pelora/lat_lng';
import { ParamType } from '@/pelora/nav/serialization_util';
import { isPlainMap, safeGet, toRef } from './firestore_util';

/**
 * Throws instead of returning null, so a wrong kind ends the conversion of the whole value or
 * list, unless the caller wraps it in safeGet.
 */
function requireKind<T>(value: unknown, test: (v: unknown) => v is T, kind: string): T {
  if (!test(value)) throw new TypeError(`${JSON.stringify(value)} is not a ${kind}`);
  return value;
}

const isNumber = (v: unknown): v is number => typeof v === 'number';
const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Half away from zero, as 2.5 → 3 and -2.5 → -3. */
function roundHalfAway(value: number): number {
  // Math.round alone takes halves upwards, giving -2 for -2.5. Rounding the size and putting the
  // sign back gives -1 * 3 = -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

function dateFromMillis(value: unknown): Date {
  // The index holds whole milliseconds; anything else is no time.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('not a time');
  return new Date(value);
}

/**
 * Takes the map that holds _geoloc, not the position itself: { _geoloc: { lat: 1, lng: 2 } }
 * works, { lat: 1, lng: 2 } throws.
 */
function latLngFromGeoloc(value: unknown): LatLng {
  const geoloc: unknown = isPlainMap(value) ? value['_geoloc'] : undefined;
  if (!isPlainMap(geoloc)) throw new TypeError('no _geoloc');
  return new LatLng(
    requireKind(geoloc['lat'], isNumber, 'number'),
    requireKind(geoloc['lng'], isNumber, 'number'),
  );
}

function colorFromText(value: unknown): string {
  const rgba = typeof value === 'string' ? parseCssColor(value) : null;
  if (!rgba) throw new TypeError('not a colour');
  return colorToHex(rgba);
}

/**
 * Failures take two ways out. Cases inside safeGet give null quietly; a requireKind outside it
 * throws to convertAlgoliaParam, which prints a line.
 */
function convertOne(
  value: unknown,
  type: ParamType,
  structBuilder?: (map: DocumentData) => unknown,
): unknown {
  if (value === null || value === undefined) return null;
  switch (type) {
    case ParamType.int:
      return roundHalfAway(requireKind(value, isNumber, 'number'));
    case ParamType.double:
      return requireKind(value, isNumber, 'number');
    case ParamType.DateTime:
      return safeGet(() => dateFromMillis(value));
    case ParamType.LatLng:
      return safeGet(() => latLngFromGeoloc(value));
    case ParamType.Color:
      return safeGet(() => colorFromText(value));
    case ParamType.DocumentReference:
      // The cast tests nothing: a value of any kind reaches toRef, and a failure there, as for the
      // number 7, ends as null.
      return safeGet(() => toRef(value as string));
    case ParamType.DataStruct:
      // Without a builder the value is not even tested, so anything gives null and no line is
      // printed.
      return structBuilder ? structBuilder(requireKind(value, isPlainMap, 'map')) : null;
    default:
      // Types with no case of their own come back unchanged; for lists of String and bool the kind
      // is tested afterwards through itemTests.
      return value;
  }
}

const itemTests: Partial<Record<ParamType, (v: unknown) => boolean>> = {
  [ParamType.String]: isString,
  [ParamType.bool]: isBool,
};

/**
 * A hit value converted by its parameter type, one item at a time in list mode (items that give
 * null are dropped). Failures give null; the unexpected ones print a line first.
 */
export function convertAlgoliaParam<T>(
  value: unknown,
  type: ParamType,
  isList: false,
  structBuilder?: (map: DocumentData) => T,
): T | null;
export function convertAlgoliaParam<T>(
  value: unknown,
  type: ParamType,
  isList: true,
  structBuilder?: (map: DocumentData) => T,
): T[] | null;
/**
 * The isList argument picks the overload, so callers get T or T[] without a cast. Everything runs
 * inside the try, and a failed conversion reaches them as null, not as an exception.
 */
export function convertAlgoliaParam<T>(
  value: unknown,
  type: ParamType,
  isList: boolean,
  structBuilder?: (map: DocumentData) => T,
): T | T[] | null {
  try {
    if (!isList) return convertOne(value, type, structBuilder) as T | null;
    // In list mode a single value is not wrapped into a list: 'users/a' gives null.
    if (!Array.isArray(value)) return null;
    const items = value
      .map((item: unknown) => convertOne(item, type, structBuilder))
      .filter((item) => item !== null && item !== undefined);
    // Runs after the nulls are dropped, so ['a', null] gives ['a'], while ['a', 1] throws and
    // loses the whole list.
    const test = itemTests[type];
    if (test && !items.every(test)) throw new TypeError(`a list of ${type} holds another kind`);
    return items as T[];
  } catch (error) {
    console.log(`Error deserializing parameter: ${String(error)}`);
    return null;
  }
}
