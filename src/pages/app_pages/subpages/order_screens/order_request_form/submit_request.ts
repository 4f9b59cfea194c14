// The writes of a request: the reference image, the chat, then the order.
import { doc, setDoc, type DocumentReference } from 'firebase/firestore';
import { ChatsRecord, createChatsRecordData } from '@/backend/schema/chats_record';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { OrdersRecord, createOrdersRecordData } from '@/backend/schema/orders_record';
import { getAddonListFirestoreData } from '@/backend/schema/structs/addon_struct';
import { uploadData } from '@/backend/firebase_storage/storage';
import { createListOfUsers, getChatUserList } from '@/pelora/custom_functions';
import { selectedFilesFromUploadedFiles } from '@/pelora/upload_data';
import { checkedAddons } from './addon_tiles';
import type { OrderRequestFormModel } from './order_request_form_model';

/** Uploads the picked image once; false when the upload gave no address. */
export async function uploadReferenceImage(model: OrderRequestFormModel): Promise<boolean> {
  const image = model.referenceImage;
  if (!model.hasReferenceImage || !image || image.bytes.length === 0) return true;
  if (model.referenceImageUrl !== '') return true;
  const [file] = selectedFilesFromUploadedFiles([image]);
  if (!file) return false;
  const url = await uploadData(file.storagePath, file.bytes);
  if (url === null) return false;
  model.referenceImageUrl = url;
  return true;
}

/** The chat of buyer and artist; a request sent again after a failed order write reuses it. */
export async function writeRequestChat(
  model: OrderRequestFormModel,
  buyer: DocumentReference,
  artist: DocumentReference,
): Promise<ChatsRecord> {
  if (model.createdChat) return model.createdChat;
  const reference = doc(ChatsRecord.collection);
  const data = {
    ...createChatsRecordData({ userA: buyer, userB: artist }),
    users: getChatUserList(buyer, artist),
  };
  await setDoc(reference, data);
  model.createdChat = ChatsRecord.getDocumentFromData(data, reference);
  return model.createdChat;
}

export function requestOrderData(
  model: OrderRequestFormModel,
  commission: CommissionsRecord,
  buyer: DocumentReference,
  buyerId: string,
  chat: DocumentReference,
) {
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

export async function writeRequestOrder(
  data: ReturnType<typeof requestOrderData>,
): Promise<DocumentReference> {
  const reference = doc(OrdersRecord.collection);
  await setDoc(reference, data);
  return reference;
}
