// Commission offers of the artists.
import { AddonStruct } from './structs/addon_struct';
import { CommissionUpdateStruct } from './structs/commission_update_struct';
import { OrderLimitStruct } from './structs/order_limit_struct';
import { defineRecord, type RecordOf } from './util/firestore_record';
import { recordDataBuilder } from './util/record_data';
import {
  amount,
  bool,
  dateTime,
  int,
  ref,
  refList,
  struct,
  structList,
  text,
  textList,
} from './util/schema_fields';

/**
 * Maps the properties of a commission to stored keys and kinds; the record class reads documents
 * and search hits by it, and the builder writes by it. The kind decides how bad stored data is
 * met: an `amount` holding a text or a fraction reads as 0 and the rest survives, while a wrong
 * value under an `int` or `text` key fails the whole record.
 */
const commissionsFields = {
  headerImageUrl: text('header_image_url'),
  title: text('title'),
  description: text('description'),
  basePrice: amount('base_price'),
  questionList: textList('question_list'),
  nsfwContent: bool('nsfw_content'),
  allowDescription: bool('allow_description'),
  status: text('status'),
  completionDays: int('completion_days'),
  createdTime: dateTime('created_time'),
  categoryName: text('category_name'),
  artistName: text('artist_name'),
  addons: structList('addons', AddonStruct),
  allowReferenceUpload: bool('allow_reference_upload'),
  updates: structList('updates', CommissionUpdateStruct),
  commissionId: text('commission_id'),
  artistId: text('artist_id'),
  artistRef: ref('artist_ref'),
  reports: refList('reports'),
  viewCount: int('view_count'),
  isWelcomeCommission: bool('is_welcome_commission'),
  allowCommercialOption: bool('allow_commercial_option'),
  commissionType: text('commission_type'),
  additionalImages: textList('additional_images'),
  orderLimitData: struct('order_limit_data', OrderLimitStruct),
  lastActivatedTimestamp: dateTime('last_activated_timestamp'),
};

export const CommissionsRecord = defineRecord(
  'CommissionsRecord',
  'commissions',
  commissionsFields,
);
export type CommissionsRecord = RecordOf<typeof commissionsFields>;

/**
 * Fields off this list, such as `questionList`, `addons`, `updates` and `reports`, are readable
 * but not accepted here. A new field needs a table entry and, if it is to be written, one here
 * too.
 */
export const createCommissionsRecordData = recordDataBuilder(commissionsFields, [
  'headerImageUrl',
  'title',
  'description',
  'basePrice',
  'nsfwContent',
  'status',
  'completionDays',
  'createdTime',
  'categoryName',
  'artistName',
  'allowReferenceUpload',
  'commissionId',
  'artistId',
  'artistRef',
  'viewCount',
  'allowCommercialOption',
  'orderLimitData',
]);
