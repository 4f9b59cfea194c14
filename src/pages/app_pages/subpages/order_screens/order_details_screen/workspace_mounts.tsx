// Where the order page mounts the order workspace's sheets.
import type { DocumentReference } from 'firebase/firestore';
import type { FinalProductStruct } from '@/backend/schema/structs/final_product_struct';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { ConfirmFinalProductBottomSheetWidget } from '@/components/final_product_review/confirm_final_product_bottom_sheet_widget';
import { FinalProductReviewWidget } from '@/components/final_product_review/final_product_review_widget';
import { FinalProductUploadWidget } from '@/components/final_product_upload/final_product_upload_widget';
import { openOrderSheet } from '@/components/order_status/workspace_sheets';

/**
 * Hands the upload sheet two references rather than a loaded order, so the caller needs no record
 * to open it. The promise is the one openOrderSheet returns, passed on unchanged.
 */
export function openFinalProductUpload(
  orderRef: DocumentReference,
  buyerRef: DocumentReference,
): Promise<unknown> {
  return openOrderSheet(<FinalProductUploadWidget orderRef={orderRef} buyerRef={buyerRef} />);
}

/**
 * Takes the final product itself, not the order: the sheet shows the struct the caller had at the
 * moment of opening.
 */
export function openFinalProductReview(finalProduct: FinalProductStruct): Promise<unknown> {
  return openOrderSheet(<FinalProductReviewWidget finalProduct={finalProduct} />);
}

/**
 * Unlike the review sheet, this one receives the whole order record, as it stood when the caller
 * opened the sheet.
 */
export function openConfirmFinalProduct(order: OrdersRecord): Promise<unknown> {
  return openOrderSheet(<ConfirmFinalProductBottomSheetWidget order={order} />);
}
