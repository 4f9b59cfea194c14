// Replacing the profile photo: pick, check, upload, point the user document at the new file,
// and only then remove the old one, so the document never names a deleted file.
import { updateDoc, type DocumentReference } from 'firebase/firestore';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { deleteFileByUrl } from '@/backend/firebase_storage/storage';
import { createUsersRecordData } from '@/backend/schema/users_record';
import { runMediaUploadSequence } from '@/pelora/upload/media_upload_sequence';
import { selectMediaWithSourceBottomSheet } from '@/pelora/upload_data';
import { showWriteFailed } from '@/pelora/overlays/write_failed';

/** The new photo's address once stored in the user document; null when nothing changed. */
export async function replaceProfilePhoto(
  userReference: DocumentReference,
  previousPhotoUrl: string,
): Promise<string | null> {
  logFirebaseEvent('PROFILE_HOME_TAB_SCREEN_Stack_s6hw2qmm_O');
  logFirebaseEvent('Stack_upload_media_to_firebase');
  const selected = await selectMediaWithSourceBottomSheet({ imageQuality: 10 });
  let uploaded;
  try {
    uploaded = await runMediaUploadSequence(selected, { reportProgress: true, uploadNow: true });
  } catch (error) {
    console.log(`Photo upload failed: ${String(error)}`);
    return null;
  }
  const photoUrl = uploaded?.downloadUrls[0];
  if (!photoUrl) return null;

  logFirebaseEvent('Stack_backend_call');
  try {
    await updateDoc(userReference, createUsersRecordData({ photoUrl }));
  } catch (error) {
    showWriteFailed(error);
    return null;
  }
  if (previousPhotoUrl !== '') {
    logFirebaseEvent('Stack_delete_data');
    // Only the user's own uploads are removed; a photo kept elsewhere stays where it is.
    await deleteFileByUrl(previousPhotoUrl).catch((error: unknown) =>
      console.log(`Old photo kept: ${String(error)}`),
    );
  }
  return photoUrl;
}
