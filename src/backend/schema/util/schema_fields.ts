// The kinds of stored key that records and structs declare in their field tables: how each is
// type-tested on reading, defaulted, read from a search hit, compared and hashed.
import { DocumentReference, type DocumentData } from 'firebase/firestore';
import { castToType } from '@/pelora/cast_to_type';
import { ParamType } from '@/pelora/nav/serialization_util';
import { convertAlgoliaParam } from './algolia_util';
import { getDataList, getStructList, isPlainMap, safeGet } from './firestore_util';

export type FieldKind =
  'text' | 'int' | 'double' | 'bool' | 'dateTime' | 'ref' | 'list' | 'struct' | 'structList';

/** One stored key: Stored is the type of a present value, Value what its getter yields. */
export interface Field<Stored, Value> {
  readonly kind: FieldKind;
  readonly key: string;
  readonly paramType: ParamType;
  readonly isList: boolean;
  /** A converted stored value, type-tested: null when absent; a TypeError on the wrong kind. */
  read(value: unknown): Stored | null;
  withDefault(value: Stored | null): Value;
  /** A search-hit value read typed (struct hits). */
  readHit(value: unknown): Stored | null;
  /** A search-hit value as a document's data would hold it (record hits). */
  hitToData(value: unknown): unknown;
  /** A present value in a struct's plain map. */
  toMapValue(value: Stored): unknown;
  same(a: Value, b: Value): boolean;
  hashText(value: Value): string;
}

export type AnyField = Field<unknown, unknown>;
export type FieldTable = Readonly<Record<string, AnyField>>;
export type StoredOf<F> = F extends Field<infer S, unknown> ? S : never;
export type ValueOf<F> = F extends Field<unknown, infer V> ? V : never;

/** The getters of a field table, named by its keys. */
export type FieldValues<T extends FieldTable> = { readonly [K in keyof T]: ValueOf<T[K]> };
/** Optional present values of some of a table's fields, as builders and constructors take them. */
export type FieldInputs<T extends FieldTable, K extends keyof T = keyof T> = {
  [P in K]?: StoredOf<T[P]> | null;
};

/** What a struct class offers its field kinds. */
export interface StructValue {
  toMap(): DocumentData;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}
export interface StructReader<S extends StructValue> {
  new (): S;
  fromMap(map: DocumentData): S;
  maybeFromMap(value: unknown): S | null;
  fromAlgoliaData(map: DocumentData): S;
}

function typeError(value: unknown, kind: string): TypeError {
  return new TypeError(`${String(value)} is not a ${kind}`);
}

function scalar<S, V>(
  kind: FieldKind,
  key: string,
  paramType: ParamType,
  read: (value: unknown) => S | null,
  fallback: V,
  same: (a: S | V, b: S | V) => boolean = (a, b) => a === b,
  hashText: (value: S | V) => string = String,
): Field<S, S | V> {
  // Texts and flags are taken from a hit as they are; the rest by their parameter type.
  const fromHit = (value: unknown) =>
    kind === 'text' || kind === 'bool' ? value : convertAlgoliaParam(value, paramType, false);
  return {
    kind,
    key,
    paramType,
    isList: false,
    read,
    withDefault: (value) => value ?? fallback,
    readHit: (value) => read(fromHit(value)),
    hitToData: fromHit,
    toMapValue: (value) => value,
    same,
    hashText,
  };
}

function kindOf<S>(test: (value: unknown) => value is S, kind: string) {
  return (value: unknown): S | null => {
    if (value === null || value === undefined) return null;
    if (!test(value)) throw typeError(value, kind);
    return value;
  };
}

const readText = kindOf((v): v is string => typeof v === 'string', 'text');
const readBool = kindOf((v): v is boolean => typeof v === 'boolean', 'flag');
const readDate = kindOf((v): v is Date => v instanceof Date, 'date-time');
const readRef = kindOf((v): v is DocumentReference => v instanceof DocumentReference, 'reference');

export const text = (key: string): Field<string, string> =>
  scalar('text', key, ParamType.String, readText, '');
export const int = (key: string): Field<number, number> =>
  scalar('int', key, ParamType.int, (v) => castToType('int', v), 0);
/**
 * A price or amount: a whole number, read as absent when the stored value is anything else, so
 * a malformed price shows as none instead of failing the document that holds it.
 */
export const amount = (key: string): Field<number, number> =>
  scalar('int', key, ParamType.int, (v) => (Number.isInteger(v) ? (v as number) : null), 0);
export const double = (key: string): Field<number, number> =>
  scalar('double', key, ParamType.double, (v) => castToType('double', v), 0);
export const bool = (key: string): Field<boolean, boolean> =>
  scalar('bool', key, ParamType.bool, readBool, false);
export const dateTime = (key: string): Field<Date, Date | null> =>
  scalar(
    'dateTime',
    key,
    ParamType.DateTime,
    readDate,
    null,
    (a, b) => a?.getTime() === b?.getTime(),
    (d) => String(d?.getTime()),
  );
export const ref = (key: string): Field<DocumentReference, DocumentReference | null> =>
  scalar(
    'ref',
    key,
    ParamType.DocumentReference,
    readRef,
    null,
    (a, b) => a?.path === b?.path,
    (r) => String(r?.path),
  );

function listOf<T>(key: string, item: Field<T, T | null>): Field<T[], T[]> {
  // Texts are copied from a hit as they are; other items go by their parameter type.
  const fromHit = (value: unknown) => {
    if (item.kind !== 'text') return convertAlgoliaParam(value, item.paramType, true);
    return Array.isArray(value) ? [...(value as unknown[])] : null;
  };
  return {
    kind: 'list',
    key,
    paramType: item.paramType,
    isList: true,
    read: (value) => getDataList(value, (entry) => item.read(entry)),
    withDefault: (value) => value ?? [],
    readHit: (value) => getDataList(fromHit(value), (entry) => item.read(entry)),
    hitToData: fromHit,
    toMapValue: (value) => value,
    same: (a, b) => a.length === b.length && a.every((entry, index) => item.same(entry, b[index]!)),
    hashText: (value) => value.map((entry) => item.hashText(entry)).join(','),
  };
}

export const textList = (key: string) => listOf(key, text(''));
export const dateTimeList = (key: string) => listOf<Date>(key, dateTime(''));
export const refList = (key: string) => listOf<DocumentReference>(key, ref(''));

export function struct<S extends StructValue>(key: string, type: StructReader<S>): Field<S, S> {
  return {
    kind: 'struct',
    key,
    paramType: ParamType.DataStruct,
    isList: false,
    read: (value) => type.maybeFromMap(value),
    withDefault: (value) => value ?? new type(),
    readHit: (value) =>
      convertAlgoliaParam(value, ParamType.DataStruct, false, (map) => type.fromAlgoliaData(map)),
    hitToData: (value) => {
      if (value !== null && value !== undefined && !isPlainMap(value))
        throw typeError(value, 'map');
      return type.fromAlgoliaData(value ?? {}).toMap();
    },
    toMapValue: (value) => value.toMap(),
    same: (a, b) => a.equals(b),
    hashText: (value) => String(value.hashCode),
  };
}

export function structList<S extends StructValue>(
  key: string,
  type: StructReader<S>,
): Field<S[], S[]> {
  const readHitItem = (item: unknown) => {
    if (!isPlainMap(item)) throw typeError(item, 'map');
    return type.fromAlgoliaData(item);
  };
  return {
    kind: 'structList',
    key,
    paramType: ParamType.DataStruct,
    isList: true,
    read: (value) => getStructList(value, (map) => type.fromMap(map)),
    withDefault: (value) => value ?? [],
    readHit: (value) => (Array.isArray(value) ? value.map(readHitItem) : null),
    hitToData: (value) =>
      Array.isArray(value) ? safeGet(() => value.map((item) => readHitItem(item).toMap())) : null,
    toMapValue: (value) => value.map((entry) => entry.toMap()),
    same: (a, b) => a.length === b.length && a.every((entry, index) => entry.equals(b[index])),
    hashText: (value) => value.map((entry) => entry.hashCode).join(','),
  };
}
