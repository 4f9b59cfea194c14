// The shared shape of every embedded struct: its values by field table, map and parameter forms,
// equality by getter values, and the write flags it carries.
import type { DocumentData } from 'firebase/firestore';
import { serializeParam } from '@/pelora/nav/serialization_util';
import {
  FirestoreUtilData,
  isPlainMap,
  printValue,
  stringHash,
  withoutNulls,
} from '@/backend/schema/util/firestore_util';
import type { FieldInputs, FieldTable, FieldValues, StructReader } from '@/backend/schema/util/schema_fields';

export abstract class BaseStruct {
  abstract toSerializableMap(): Record<string, string>;

  /** The JSON text of the serializable map, for route and push parameters. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}

export abstract class QvFirebaseStruct extends BaseStruct {
  firestoreUtilData: FirestoreUtilData;

  protected constructor(
    private readonly structName: string,
    readonly structFields: FieldTable,
    private readonly present: Readonly<Record<string, unknown>>,
    firestoreUtilData: FirestoreUtilData,
  ) {
    super();
    this.firestoreUtilData = firestoreUtilData;
  }

  /** The value set for a member (by getter name), or null when it is unset. */
  presentValue(name: string): unknown {
    return this.present[name] ?? null;
  }

  private getterValue(name: string): unknown {
    return this.structFields[name]!.withDefault(this.presentValue(name));
  }

  /** The set values under their stored keys; a nested struct as its own map. */
  toMap(): DocumentData {
    const map: DocumentData = {};
    for (const [name, field] of Object.entries(this.structFields)) {
      const value = this.presentValue(name);
      if (value !== null) map[field.key] = field.toMapValue(value);
    }
    return map;
  }

  toSerializableMap(): Record<string, string> {
    const map: Record<string, string> = {};
    for (const [name, field] of Object.entries(this.structFields)) {
      const text = serializeParam(this.presentValue(name), field.paramType, field.isList);
      if (text !== null) map[field.key] = text;
    }
    return map;
  }

  /** Same struct class and equal getter values; the write flags take no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof QvFirebaseStruct) || other.constructor !== this.constructor)
      return false;
    return Object.entries(this.structFields).every(([name, field]) =>
      field.same(this.getterValue(name), other.getterValue(name)),
    );
  }

  get hashCode(): number {
    const parts = Object.entries(this.structFields).map(([name, field]) =>
      field.hashText(this.getterValue(name)),
    );
    return stringHash(parts.join('|'));
  }

  toString(): string {
    return `${this.structName}(${printValue(this.toMap())})`;
  }
}

export type StructOf<T extends FieldTable> = QvFirebaseStruct & FieldValues<T>;
export type StructInit<T extends FieldTable> = FieldInputs<T> & {
  firestoreUtilData?: FirestoreUtilData;
};

export interface StructClass<T extends FieldTable> extends StructReader<StructOf<T>> {
  new (values?: StructInit<T>): StructOf<T>;
  readonly fields: T;
}

/** Flags of a struct read from a search hit: written as one nested map of its values. */
const hitFlags = () => new FirestoreUtilData({ clearUnsetFields: false, create: true });

/** A struct class with one member per field of the table, named by the table's keys. */
export function defineStruct<T extends FieldTable>(className: string, fields: T): StructClass<T> {
  const readEach = (readField: (name: string) => unknown) =>
    Object.fromEntries(
      Object.keys(fields).map((name) => [name, readField(name)]),
    ) as FieldInputs<T>;

  class DefinedStruct extends QvFirebaseStruct {
    static readonly fields = fields;

    constructor({ firestoreUtilData, ...values }: StructInit<T> = {}) {
      super(
        className,
        fields,
        withoutNulls(values as Record<string, unknown>),
        firestoreUtilData ?? new FirestoreUtilData(),
      );
    }

    static fromMap(map: DocumentData): DefinedStruct {
      return new DefinedStruct(readEach((name) => fields[name]!.read(map[fields[name]!.key])));
    }

    static maybeFromMap(value: unknown): DefinedStruct | null {
      return isPlainMap(value) ? DefinedStruct.fromMap(value) : null;
    }

    static fromAlgoliaData(map: DocumentData): DefinedStruct {
      const values = readEach((name) => fields[name]!.readHit(map[fields[name]!.key]));
      return new DefinedStruct({ ...values, firestoreUtilData: hitFlags() });
    }
  }
  for (const name of Object.keys(fields)) {
    Object.defineProperty(DefinedStruct.prototype, name, {
      get(this: DefinedStruct) {
        return fields[name]!.withDefault(this.presentValue(name));
      },
    });
  }
  Object.defineProperty(DefinedStruct, 'name', { value: className });
  return DefinedStruct as unknown as StructClass<T>;
}

export interface WriteFlags {
  clearUnsetFields?: boolean;
  create?: boolean;
  delete?: boolean;
}

/** A struct with the given values and write flags; a flag not given is off. */
export function buildStruct<T extends FieldTable>(
  type: StructClass<T>,
  values: FieldInputs<T>,
  { clearUnsetFields = false, create = false, delete: remove = false }: WriteFlags,
): StructOf<T> {
  const firestoreUtilData = new FirestoreUtilData({ clearUnsetFields, create, delete: remove });
  return new type({ ...values, firestoreUtilData });
}

/** The same struct, flagged to patch nothing: ready to be matched by an array removal. */
export function withPlainFlags<S extends QvFirebaseStruct>(struct: S): S {
  struct.firestoreUtilData = new FirestoreUtilData({ clearUnsetFields: false });
  return struct;
}
