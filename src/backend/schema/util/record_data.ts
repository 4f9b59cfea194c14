// The data builders' composition: the given plain values in schema order without absent ones,
// converted for writing, then each given struct placed by its write flags.
import type { DocumentData } from 'firebase/firestore';
import type { QvFirebaseStruct } from '@/backend/schema/structs/qv_firebase_struct';
import { mapToFirestore, withoutNulls } from './firestore_util';
import type { FieldInputs, FieldTable } from './schema_fields';
import { addStructData } from './struct_write';

/**
 * A builder over the named fields of a table (list fields are never builder values); fixed
 * values are written whatever the caller gives.
 */
export function recordDataBuilder<T extends FieldTable, K extends keyof T & string>(
  fields: T,
  taken: readonly K[],
  fixed: FieldInputs<T> = {},
): (values?: FieldInputs<T, K>) => DocumentData {
  const written = Object.entries(fields).filter(
    ([name, field]) =>
      field.kind !== 'list' &&
      field.kind !== 'structList' &&
      ((taken as readonly string[]).includes(name) || name in fixed),
  );
  return (values = {}) => {
    const given: Record<string, unknown> = { ...values, ...fixed };
    const plain = Object.fromEntries(
      written
        .filter(([, field]) => field.kind !== 'struct')
        .map(([name, field]) => [field.key, given[name]]),
    );
    const data = mapToFirestore(withoutNulls(plain));
    for (const [name, field] of written) {
      if (field.kind === 'struct') addStructData(data, given[name] as QvFirebaseStruct, field.key);
    }
    return data;
  };
}
