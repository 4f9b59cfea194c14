import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { deleteFileByUrl, uploadData } from '@/backend/firebase_storage/storage';
import { selectedFilesFromUploadedFiles } from '@/pelora/upload_data';
import type { QvUploadedFile } from '@/pelora/uploaded_file';

/**
 * Uploads a new header image and gives its URL (null when nothing was stored). The old image is
 * deleted only once the new one is stored, so a failed upload leaves the commission's image intact.
 */
export async function uploadCommissionHeaderImage(
  oldUrl: string | null | undefined,
  file: QvUploadedFile,
): Promise<string | null> {
  if (file.bytes.length === 0) return null;
  logFirebaseEvent('upload_header_image_to_firebase');
  let newUrl: string | null;
  try {
    const [selected] = selectedFilesFromUploadedFiles([file]);
    newUrl = selected ? await uploadData(selected.storagePath, selected.bytes) : null;
  } catch (error) {
    console.log(`Error uploading header image: ${String(error)}`);
    return null;
  }
  if (newUrl !== null && oldUrl) {
    try {
      await deleteFileByUrl(oldUrl);
    } catch (error) {
      console.log(`Error deleting header image: ${String(error)}`);
    }
  }
  return newUrl;
}
