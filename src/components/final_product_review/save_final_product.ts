// Saving a delivered final product to the device, shared by the order page and the review sheet.
import { downloadImageBasic } from '@/custom_code/actions/download_image_basic';
import { getMimeTypeFromUrl } from '@/custom_code/actions/get_mime_type_from_url';
import { getFileDownloadUrl } from '@/pelora/custom_functions';
import { showSnackBar } from '@/pelora/overlays/overlays';

export const unableToDownloadText =
  'Unable to download file, please try again later or contact support if you continue to experience this issue';

/**
 * Reads the file's type (handed to keepMimeType), saves the file and says how it went; "complete"
 * only when the file was saved. True when it was.
 */
export async function saveFinalProduct(
  fileUrl: string,
  keepMimeType: (mimeType: string | null) => void,
): Promise<boolean> {
  let mimeType: string | null = null;
  try {
    mimeType = await getMimeTypeFromUrl(fileUrl);
  } catch (error) {
    console.log(`Reading the file's type failed: ${String(error)}`);
  }
  keepMimeType(mimeType);
  if (!mimeType) {
    showSnackBar(unableToDownloadText, { durationMs: 2000 });
    return false;
  }
  showSnackBar('Download started...', { durationMs: 2000 });
  const saved = await downloadImageBasic(getFileDownloadUrl(mimeType, fileUrl));
  if (saved !== 'Download succeeded!') {
    showSnackBar(unableToDownloadText, { durationMs: 2000 });
    return false;
  }
  showSnackBar('Download complete, check your gallery!', { durationMs: 4000 });
  return true;
}
