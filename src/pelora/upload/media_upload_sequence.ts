// What the screens do with picked files: check their types, hold them in memory, and, for the
// screens that upload at once, store them and report progress in snack bars.
import { uploadData } from '@/backend/firebase_storage/storage';
import { QvUploadedFile } from '@/pelora/uploaded_file';
import { hideCurrentSnackBar } from '@/pelora/overlays/overlays';
import { showUploadMessage, validateFileFormat, type SelectedFile } from '@/pelora/upload_data';

export interface MediaUploadOptions {
  /** Show "Uploading file..." while it runs, then "Success!" or "Failed to upload data". */
  reportProgress?: boolean;
  /** Store the files now; otherwise they are only held for a later save. */
  uploadNow?: boolean;
  /** The screen's uploading flag. */
  setUploading?: (uploading: boolean) => void;
}

export interface PickedMedia {
  files: QvUploadedFile[];
  /** The download addresses, when the files were stored. */
  downloadUrls: string[];
}

function fileName(storagePath: string): string {
  return storagePath.slice(storagePath.lastIndexOf('/') + 1);
}

/**
 * Null when nothing was picked, a type was refused, or an upload failed or gave no address (the
 * screen then keeps nothing of this attempt, and a reported upload says "Failed to upload data").
 * Never rejects: a refused or failed upload is an answer, not an error.
 */
export async function runMediaUploadSequence(
  selected: SelectedFile[] | null,
  { reportProgress = false, uploadNow = false, setUploading }: MediaUploadOptions = {},
): Promise<PickedMedia | null> {
  if (!selected || !selected.every((file) => validateFileFormat(file.storagePath))) return null;

  const files = selected.map((file) => new QvUploadedFile(file.bytes, fileName(file.storagePath)));
  let downloadUrls: string[] = [];
  let complete = true;
  if (reportProgress) {
    setUploading?.(true);
    showUploadMessage('Uploading file...', true);
  }
  if (uploadNow) {
    try {
      const urls = await Promise.all(
        selected.map((file) => uploadData(file.storagePath, file.bytes)),
      );
      downloadUrls = urls.filter((url): url is string => url !== null);
      complete = downloadUrls.length === selected.length;
    } catch (error) {
      console.log('Upload failed:', error);
      complete = false;
    }
  }
  if (reportProgress) {
    hideCurrentSnackBar();
    setUploading?.(false);
    showUploadMessage(complete ? 'Success!' : 'Failed to upload data');
  }
  return complete ? { files, downloadUrls } : null;
}
