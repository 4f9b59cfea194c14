// The writes of a request: the reference image, then the chat with the order.
import { doc, type DocumentReference } from 'firebase/firestore';
import { ChatsRecord, createChatsRecordData } from '@/backend/schema/chats_record';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { OrdersRecord, createOrdersRecordData } from '@/backend/schema/orders_record';
import { getAddonListFirestoreData } from '@/backend/schema/structs/addon_struct';
import { uploadData } from '@/backend/firebase_storage/storage';
import { commitTogether } from '@/components/order_status/order_writes';
import { createListOfUsers, getChatUserList } from '@/pelora/custom_functions';
import { selectedFilesFromUploadedFiles } from '@/pelora/upload_data';
import { checkedAddons } from './addon_tiles';
import type { OrderRequestFormModel } from './order_request_form_model';

/** Uploads the picked image once per pick; false when the upload gave no address. */
export async function uploadReferenceImage(model: OrderRequestFormModel): Promise<boolean> {
  // No picked image, or one with no bytes, counts as success: the request goes on without a
  // picture.
  const image = model.referenceImage;
  if (!model.hasReferenceImage || !image || image.bytes.length === 0) return true;
  // An address already on the model is reused, so trying again after a failed writeRequest does
  // not upload the file a second time.
  if (model.referenceImageUrl !== '') return true;
  const [file] = selectedFilesFromUploadedFiles([image]);
  if (!file) return false;
  const url = await uploadData(file.storagePath, file.bytes);
  if (url === null) return false;
  // requestOrderData reads the address from the model, so the upload has to finish before
  // writeRequest builds the order.
  model.referenceImageUrl = url;
  return true;
}

/**
 * Builds the order's fields without writing anything. Commercial use is passed on only if the
 * commission offers it, and an empty image address becomes undefined rather than an empty string.
 */
function requestOrderData(
  model: OrderRequestFormModel,
  commission: CommissionsRecord,
  buyer: DocumentReference,
  buyerId: string,
  chat: DocumentReference,
) {
  // The assertion checks nothing at run time: the caller must pass a commission that has an
  // artistRef.
  const artist = commission.artistRef!;
  return {
    ...createOrdersRecordData({
      commissionTitle: commission.title,
      orderDescription: model.descriptionController.text,
      orderStatus: 'request_pending',
      orderedTime: new Date(),
      headerImage: commission.headerImageUrl,
      buyerUserRef: buyer,
      artistUserRef: artist,
      orderChatRef: chat,
      commissionRefId: commission.reference,
      buyerId,
      artistId: commission.artistId,
      isActive: true,
      commissionId: commission.commissionId,
      isWelcomeCommission: commission.isWelcomeCommission,
      isCommercialUse: commission.allowCommercialOption ? model.commercialUseSelected : undefined,
      referenceUpload: model.referenceImageUrl === '' ? undefined : model.referenceImageUrl,
    }),
    addons: getAddonListFirestoreData(checkedAddons(commission.addons, model.addonChecks)),
    order_users: createListOfUsers(buyer, artist),
  };
}

/**
 * The chat of buyer and artist and the order, committed on the server together or not at all:
 * a failed try leaves neither behind, and offline it fails instead of waiting unseen.
 */
export async function writeRequest(
  model: OrderRequestFormModel,
  commission: CommissionsRecord,
  buyer: DocumentReference,
  buyerId: string,
): Promise<void> {
  const artist = commission.artistRef!;
  // doc() on a collection makes a new id locally, so the order can point to the chat before either
  // document exists.
  const chatRef = doc(ChatsRecord.collection);
  const chatData = {
    ...createChatsRecordData({ userA: buyer, userB: artist }),
    users: getChatUserList(buyer, artist),
  };
  const orderData = requestOrderData(model, commission, buyer, buyerId, chatRef);
  // Both sets belong to one transaction, so the order's orderChatRef cannot end up naming a chat
  // that was not stored.
  await commitTogether((transaction) => {
    transaction.set(chatRef, chatData);
    transaction.set(doc(OrdersRecord.collection), orderData);
  });
  // Reached only after the commit succeeded, since a rejection leaves the function at the await.
  // The record is built from the data just written, which saves reading the chat back.
  model.createdChat = ChatsRecord.getDocumentFromData(chatData, chatRef);
}
