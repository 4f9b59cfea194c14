// Orders: a buyer's request of a commission, carried to completion.
import { AddonStruct } from './structs/addon_struct';
import { CommissionRequestAcceptedStruct } from './structs/commission_request_accepted_struct';
import { DeclinedDataStruct } from './structs/declined_data_struct';
import { FinalProductStruct } from './structs/final_product_struct';
import { OrderPaymentStruct } from './structs/order_payment_struct';
import { OrderTipStruct } from './structs/order_tip_struct';
import { StripeDataStruct } from './structs/stripe_data_struct';
import { defineRecord, type RecordOf } from './util/firestore_record';
import { recordDataBuilder } from './util/record_data';
import { bool, dateTime, int, ref, refList, struct, structList, text } from './util/schema_fields';

/**
 * Maps an order's many properties to their stored keys and kinds, for the record class that reads
 * orders and the builder that writes them. Payment, tip, acceptance and decline details are nested
 * structs; a struct that is missing reads as an empty one, so its members can be read without a
 * null check. References, plain ids and flags stand side by side, and nothing here keeps pairs
 * such as `buyerUserRef` and `buyerId` in step: the caller must set both.
 */
const ordersFields = {
  commissionTitle: text('commission_title'),
  orderDescription: text('order_description'),
  estCompletionDays: int('est_completion_days'),
  orderStatus: text('order_status'),
  orderedTime: dateTime('ordered_time'),
  completedTime: dateTime('completed_time'),
  estCompletionTime: dateTime('est_completion_time'),
  headerImage: text('header_image'),
  addons: structList('addons', AddonStruct),
  finalProducts: structList('final_products', FinalProductStruct),
  buyerUserRef: ref('buyer_user_ref'),
  artistUserRef: ref('artist_user_ref'),
  orderChatRef: ref('order_chat_ref'),
  activeCancelRefId: ref('active_cancel_ref_id'),
  cancelRequested: bool('cancel_requested'),
  commissionRefId: ref('commission_ref_id'),
  declineDetails: struct('decline_details', DeclinedDataStruct),
  orderPayment: struct('order_payment', OrderPaymentStruct),
  stripeData: struct('stripe_data', StripeDataStruct),
  buyerId: text('buyer_id'),
  artistId: text('artist_id'),
  isActive: bool('is_active'),
  commissionId: text('commission_id'),
  commissionRequestAccepted: struct('commission_request_accepted', CommissionRequestAcceptedStruct),
  tipData: struct('tip_data', OrderTipStruct),
  isWelcomeCommission: bool('is_welcome_commission'),
  orderUsers: refList('order_users'),
  isCommercialUse: bool('is_commercial_use'),
  referenceUpload: text('reference_upload'),
  tosAtPurchase: text('tos_at_purchase'),
  orderAddonCharges: refList('order_addon_charges'),
};

export const OrdersRecord = defineRecord('OrdersRecord', 'orders', ordersFields);
export type OrdersRecord = RecordOf<typeof ordersFields>;

/**
 * Only keys that are given and not null reach the result, so a null leaves the stored value alone
 * and does not clear it. A struct may come out as dotted keys, such as
 * `order_payment.total_price`, which Firestore takes as a nested path in an update but as a
 * literal field name in a plain `setDoc`. Seven table fields are not accepted, among them
 * `completedTime`, `finalProducts` and `orderUsers`.
 */
export const createOrdersRecordData = recordDataBuilder(ordersFields, [
  'commissionTitle',
  'orderDescription',
  'orderStatus',
  'orderedTime',
  'headerImage',
  'buyerUserRef',
  'artistUserRef',
  'orderChatRef',
  'activeCancelRefId',
  'cancelRequested',
  'commissionRefId',
  'declineDetails',
  'orderPayment',
  'stripeData',
  'buyerId',
  'artistId',
  'isActive',
  'commissionId',
  'commissionRequestAccepted',
  'tipData',
  'isWelcomeCommission',
  'isCommercialUse',
  'referenceUpload',
  'tosAtPurchase',
]);
