// The documents the create and edit pages write: the new commission, and the update of an edit.
import {
  arrayUnion,
  deleteField,
  type DocumentData,
  type DocumentReference,
} from 'firebase/firestore';
import { createCommissionsRecordData } from '@/backend/schema/commissions_record';
import {
  createCommissionUpdateStruct,
  getCommissionUpdateFirestoreData,
} from '@/backend/schema/structs/commission_update_struct';
import { createOrderLimitStruct } from '@/backend/schema/structs/order_limit_struct';
import { mapToFirestore } from '@/backend/schema/util/firestore_util';

/** The texts and choices of the form, checked by its validators. */
export interface CommissionFormValues {
  title: string;
  description: string;
  basePriceText: string;
  completionDaysText: string;
  categoryName: string;
  nsfwContent: boolean;
  /** Empty while the order limit is off. */
  orderLimitText: string;
}

/** A whole number written with digits only; null for any other text or one too large. */
export function parseWholeNumber(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function historyEntry(updateType: string, now: Date): DocumentData {
  return getCommissionUpdateFirestoreData(
    createCommissionUpdateStruct({ updateAt: now, updateType, create: true }),
  );
}

function formFields(values: CommissionFormValues) {
  return {
    title: values.title,
    description: values.description,
    basePrice: parseWholeNumber(values.basePriceText),
    nsfwContent: values.nsfwContent,
    completionDays: parseWholeNumber(values.completionDaysText),
    categoryName: values.categoryName,
  };
}

export interface NewCommission {
  values: CommissionFormValues;
  artistId: string;
  artistName: string;
  artistRef: DocumentReference | null;
  headerImageUrl: string;
  commissionId: string;
  additionalImages: string[];
  now: Date;
}

/** The whole new document: a draft with "Commission created" as its first history entry. */
export function newCommissionData(commission: NewCommission): DocumentData {
  const data = createCommissionsRecordData({
    ...formFields(commission.values),
    artistId: commission.artistId,
    headerImageUrl: commission.headerImageUrl,
    status: 'draft',
    createdTime: commission.now,
    commissionId: commission.commissionId,
    artistName: commission.artistName,
    artistRef: commission.artistRef,
    viewCount: 0,
    orderLimitData: createOrderLimitStruct({
      orderLimitTotal: parseWholeNumber(commission.values.orderLimitText),
      currentOrdersCount: 0,
      create: true,
    }),
  });
  return {
    ...data,
    ...mapToFirestore({
      updates: [historyEntry('Commission created', commission.now)],
      additional_images: commission.additionalImages,
    }),
  };
}

const orderLimitTotalKey = 'order_limit_data.order_limit_total';

/**
 * The order limit of an edit. Off, empty or 0 clears only the limit: the count of orders is kept
 * outside the app and must survive. A text that is no whole number changes nothing.
 */
export function editedOrderLimitData(orderLimitText: string): DocumentData {
  const total = parseWholeNumber(orderLimitText);
  if (orderLimitText === '' || total === 0) return { [orderLimitTotalKey]: deleteField() };
  if (total === null) return {};
  return createCommissionsRecordData({
    orderLimitData: createOrderLimitStruct({ orderLimitTotal: total, clearUnsetFields: false }),
  });
}

export interface CommissionEdit {
  values: CommissionFormValues;
  /** The header to keep: the new upload's URL, else the stored one. */
  headerImageUrl: string;
  additionalImages: string[];
  now: Date;
}

/** The update of an edit, with "Commission updated" appended to the history. */
export function commissionEditData(edit: CommissionEdit): DocumentData {
  return {
    ...createCommissionsRecordData({
      ...formFields(edit.values),
      headerImageUrl: edit.headerImageUrl,
    }),
    ...editedOrderLimitData(edit.values.orderLimitText),
    updates: arrayUnion(historyEntry('Commission updated', edit.now)),
    additional_images: edit.additionalImages,
  };
}
