// How a struct reaches a write map: replaced whole, patched by dotted keys, or deleted, as its
// write flags say.
import { deleteField, type DocumentData } from 'firebase/firestore';
import type { QvFirebaseStruct } from '@/backend/schema/structs/qv_firebase_struct';
import { mapToFirestore, mergeNestedFields } from './firestore_util';

/** The stored form of one struct: its set subfields, nested structs placed by their own flags. */
export function getStructFirestoreData(
  struct: QvFirebaseStruct | null | undefined,
  forFieldValue = false,
): DocumentData {
  if (!struct) return {};
  const data = mapToFirestore(struct.toMap());
  for (const [name, field] of Object.entries(struct.structFields)) {
    if (field.kind !== 'struct') continue;
    const nested = struct.presentValue(name) as QvFirebaseStruct | null;
    addStructData(data, nested, field.key, forFieldValue);
  }
  Object.assign(data, struct.firestoreUtilData.extraFieldValues);
  return forFieldValue ? mergeNestedFields(data) : data;
}

/** Each item as one plain nested map of its set values (for list values and array unions). */
export function getStructListFirestoreData(
  structs: readonly QvFirebaseStruct[] | null | undefined,
): DocumentData[] {
  return (structs ?? []).map((struct) => getStructFirestoreData(struct, true));
}

/** Writes the struct under key in the write map (changed in place and returned). */
export function addStructData(
  data: DocumentData,
  struct: QvFirebaseStruct | null | undefined,
  key: string,
  forFieldValue = false,
): DocumentData {
  delete data[key];
  if (!struct) return data;
  const flags = struct.firestoreUtilData;
  if (flags.delete) {
    data[key] = deleteField();
    return data;
  }
  const clear = flags.clearUnsetFields && !forFieldValue;
  if (clear) data[key] = {};
  const dotted = Object.fromEntries(
    Object.entries(getStructFirestoreData(struct, forFieldValue)).map(([subkey, value]) => [
      `${key}.${subkey}`,
      value,
    ]),
  );
  Object.assign(data, flags.create || clear ? mergeNestedFields(dotted) : dotted);
  return data;
}
