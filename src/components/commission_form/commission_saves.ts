// The saves of the create and edit pages: uploads first, then one write, and only once the
// document no longer names it is a replaced header deleted.
import { arrayRemove, doc, setDoc, updateDoc, type DocumentReference } from 'firebase/firestore';
import { deleteFileByUrl } from '@/backend/firebase_storage/storage';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { generateUniqueId, uploadCommissionHeaderImage } from '@/custom_code/actions';
import type {
  CommissionCreateScreenModel,
  CommissionEditorModel,
  CommissionEditScreenModel,
} from './commission_form_models';
import { uploadExtraImages } from './commission_images';
import { commissionEditData, newCommissionData } from './commission_write_data';
import { editorValues } from './editor_values';

/** Why a save stopped: an upload gave no file, or the write was refused or lost. */
export type SaveFailure = 'uploadFailed' | 'writeFailed';

/** The new header's URL ("" when none is picked), or null when an upload failed. */
async function uploadImages(model: CommissionEditorModel): Promise<string | null> {
  try {
    const headerUrl = model.hasHeaderImage
      ? await uploadCommissionHeaderImage(null, model.headerImageFile)
      : '';
    if (headerUrl === null) return null;
    const urls = await uploadExtraImages(model.uploadedLocalFiles);
    if (!urls) return null;
    model.rememberUploads(headerUrl, urls);
    return headerUrl;
  } catch (error) {
    console.log(`Commission images were not stored: ${String(error)}`);
    return null;
  }
}

export interface CommissionArtist {
  uid: string;
  displayName: string;
  reference: DocumentReference;
}

/** Stores the images and writes the new draft; its record, or why nothing was written. */
export async function createCommission(
  model: CommissionCreateScreenModel,
  artist: CommissionArtist,
): Promise<CommissionsRecord | SaveFailure> {
  const headerUrl = await uploadImages(model);
  if (!headerUrl) return 'uploadFailed';
  const commissionId = await generateUniqueId();
  model.rememberCommissionId(commissionId);
  const reference = doc(CommissionsRecord.collection);
  const data = newCommissionData({
    values: editorValues(model),
    artistId: artist.uid,
    artistName: artist.displayName,
    artistRef: artist.reference,
    headerImageUrl: headerUrl,
    commissionId,
    additionalImages: model.uploadedImageUrls,
    now: new Date(),
  });
  try {
    await setDoc(reference, data);
  } catch (error) {
    console.log(`The commission was not created: ${String(error)}`);
    return 'writeFailed';
  }
  const created = CommissionsRecord.getDocumentFromData(data, reference);
  model.rememberCreatedCommission(created);
  return created;
}

/** Stores what is new and updates the commission; null when saved, else why it was not. */
export async function saveCommissionEdit(
  model: CommissionEditScreenModel,
  commission: CommissionsRecord,
): Promise<SaveFailure | null> {
  const newHeader = await uploadImages(model);
  if (newHeader === null) return 'uploadFailed';
  const storedHeader = commission.headerImageUrl;
  try {
    await updateDoc(
      commission.reference,
      commissionEditData({
        values: editorValues(model),
        headerImageUrl: newHeader || storedHeader,
        additionalImages: model.savedAdditionalImages,
        now: new Date(),
      }),
    );
  } catch (error) {
    console.log(`The commission was not updated: ${String(error)}`);
    return 'writeFailed';
  }
  if (newHeader && storedHeader && storedHeader !== newHeader) {
    try {
      await deleteFileByUrl(storedHeader);
    } catch (error) {
      console.log(`The replaced header stays in storage: ${String(error)}`);
    }
  }
  return null;
}

/** Takes a stored extra image off the commission at once, then out of storage. */
export async function removeStoredImage(
  model: CommissionEditScreenModel,
  commission: DocumentReference,
  url: string,
): Promise<boolean> {
  try {
    await updateDoc(commission, { additional_images: arrayRemove(url) });
  } catch (error) {
    console.log(`The image was not removed: ${String(error)}`);
    return false;
  }
  model.removeFromExistingNetworkAdditionalImages(url);
  try {
    await deleteFileByUrl(url);
  } catch (error) {
    console.log(`The removed image stays in storage: ${String(error)}`);
  }
  return true;
}
