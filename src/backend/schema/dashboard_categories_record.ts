// The categories featured on the dashboard; maintained outside the app, so read only.
import { defineRecord, type RecordOf } from './util/firestore_record';
import { text } from './util/schema_fields';

const dashboardCategoriesFields = {
  categoryId: text('category_id'),
  categoryName: text('category_name'),
};

export const DashboardCategoriesRecord = defineRecord(
  'DashboardCategoriesRecord',
  'dashboard_categories',
  dashboardCategoriesFields,
);
export type DashboardCategoriesRecord = RecordOf<typeof dashboardCategoriesFields>;
