// The shape every record class shares: typed members read once from a document's converted data,
// identity by document path, the readers from snapshots, in-memory maps and search hits.
import {
  collection,
  doc,
  getDoc,
  onSnapshot,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Unsubscribe,
} from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { isPlainMap, mapFromFirestore, printValue, stringHash } from './firestore_util';
import { UnreachableError } from '@/backend/time_limit';
import type { FieldTable, FieldValues } from './schema_fields';

export abstract class FirestoreRecord {
  protected constructor(
    private readonly className: string,
    readonly reference: DocumentReference,
    readonly documentData: Readonly<DocumentData>,
  ) {}

  /** Same record class and the same document. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  get hashCode(): number {
    return stringHash(this.reference.path);
  }

  toString(): string {
    return `${this.className}(reference: ${this.reference.path}, data: ${printValue(this.documentData)})`;
  }
}

export type RecordOf<T extends FieldTable> = FirestoreRecord & FieldValues<T>;

/** A search hit: its attributes and the object id of the document it mirrors. */
export type AlgoliaHit = Readonly<Record<string, unknown>> & { objectID: string };

export interface RecordClass<R extends FirestoreRecord> {
  /** Reads the already converted data; screens use the readers below. */
  new (reference: DocumentReference, data: DocumentData): R;
  readonly prototype: R;
  /** The stored keys in schema order, by getter name. */
  readonly fields: FieldTable;
  readonly collection: CollectionReference;
  /** Fails with a TypeError when the document does not exist or a key has the wrong kind. */
  fromSnapshot(snapshot: DocumentSnapshot): R;
  getDocumentFromData(data: DocumentData, reference: DocumentReference): R;
  /** Live: one record per snapshot; a snapshot that cannot be read goes to onError. */
  getDocument(
    reference: DocumentReference,
    onNext: (record: R) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  getDocumentOnce(reference: DocumentReference): Promise<R>;
  fromAlgolia(hit: AlgoliaHit): R;
}

const searchOnlyKeys = ['_highlightResult', '_snippetResult'];

/** A record class of one collection with one typed member per field of the table. */
export function defineRecord<T extends FieldTable>(
  className: string,
  collectionName: string,
  fields: T,
): RecordClass<RecordOf<T>> {
  class DefinedRecord extends FirestoreRecord {
    static readonly fields = fields;

    constructor(reference: DocumentReference, data: DocumentData) {
      super(className, reference, data);
      // Every key is type-tested, also those no screen reads, so a bad document fails whole.
      for (const [name, field] of Object.entries(fields)) {
        const value = field.withDefault(field.read(data[field.key]));
        Object.defineProperty(this, name, { value, enumerable: true });
      }
    }

    static get collection(): CollectionReference {
      return collection(firestore(), collectionName);
    }

    static getDocumentFromData(data: DocumentData, reference: DocumentReference): DefinedRecord {
      return new DefinedRecord(reference, mapFromFirestore(data));
    }

    static fromSnapshot(snapshot: DocumentSnapshot): DefinedRecord {
      const data: unknown = snapshot.data();
      // Offline, a document the device has not seen reads as missing from the cache: that is
      // no answer, not a missing document.
      if (!snapshot.exists() && snapshot.metadata.fromCache)
        throw new UnreachableError('Firestore');
      if (!isPlainMap(data)) throw new TypeError(`${snapshot.ref.path} does not exist`);
      return DefinedRecord.getDocumentFromData(data, snapshot.ref);
    }

    static getDocument(
      reference: DocumentReference,
      onNext: (record: DefinedRecord) => void,
      onError: (error: unknown) => void = (error) =>
        console.log(`Error reading ${reference.path}: ${String(error)}`),
    ): Unsubscribe {
      return onSnapshot(
        reference,
        (snapshot) => {
          let record: DefinedRecord;
          try {
            record = DefinedRecord.fromSnapshot(snapshot);
          } catch (error) {
            onError(error);
            return;
          }
          onNext(record);
        },
        onError,
      );
    }

    static async getDocumentOnce(reference: DocumentReference): Promise<DefinedRecord> {
      return DefinedRecord.fromSnapshot(await getDoc(reference));
    }

    static fromAlgolia(hit: AlgoliaHit): DefinedRecord {
      const attributes = Object.fromEntries(
        Object.entries(hit).filter(([key]) => !searchOnlyKeys.includes(key)),
      );
      const data: DocumentData = {};
      for (const field of Object.values(fields)) {
        const value = field.hitToData(attributes[field.key]);
        if (value !== null && value !== undefined) data[field.key] = value;
      }
      return DefinedRecord.getDocumentFromData(data, doc(DefinedRecord.collection, hit.objectID));
    }
  }
  Object.defineProperty(DefinedRecord, 'name', { value: className });
  return DefinedRecord as unknown as RecordClass<RecordOf<T>>;
}
