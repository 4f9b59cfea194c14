// A file delivered on an order.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { dateTime, dateTimeList, text, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { getStructFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * Lists the stored keys of a delivered file, from which the class that reads it and a narrower
 * builder are derived.
 */
const finalProductFields = {
  description: text('description'),
  fileName: text('file_name'),
  uploadDate: dateTime('upload_date'),
  downloadDate: dateTimeList('download_date'),
  id: text('id'),
  mimeType: text('mime_type'),
  fileUrl: text('file_url'),
};

export const FinalProductStruct = defineStruct('FinalProductStruct', finalProductFields);
export type FinalProductStruct = StructOf<typeof finalProductFields>;

/**
 * The download dates and the MIME type cannot be set through the builder, but being in the table
 * they are still read from a stored map and compared by equals.
 */
type FinalProductStructValues = FieldInputs<
  typeof finalProductFields,
  'description' | 'fileName' | 'uploadDate' | 'id' | 'fileUrl'
>;

export function createFinalProductStruct(
  values: FinalProductStructValues = {},
): FinalProductStruct {
  return buildStruct(FinalProductStruct, values, {});
}

export const getFinalProductFirestoreData = getStructFirestoreData;
