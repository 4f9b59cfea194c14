// The categories of the catalogue; maintained outside the app, so read only.
import { defineRecord, type RecordOf } from './util/firestore_record';
import { text } from './util/schema_fields';

const allCategoriesFields = {
  imageUrl: text('image_url'),
  name: text('name'),
};

export const AllCategoriesRecord = defineRecord(
  'AllCategoriesRecord',
  'all_categories',
  allCategoriesFields,
);
export type AllCategoriesRecord = RecordOf<typeof allCategoriesFields>;
