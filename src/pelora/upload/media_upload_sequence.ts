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
 * Null when nothing was picked, a type was refused, or an upload gave no address (the screen then
 * keeps nothing of this attempt). An error while uploading ends the sequence with that error.
 */
export async function runMediaUploadSequence(
  selected: SelectedFile[] | null,
  { reportProgress = false, uploadNow = false, setUploading }: MediaUploadOptions = {},
): Promise<PickedMedia | null> {
  if (!selected || !selected.every((file) => validateFileFormat(file.storagePath))) return null;

  let files: QvUploadedFile[];
  let downloadUrls: string[] = [];
  if (reportProgress) {
    setUploading?.(true);
    showUploadMessage('Uploading file...', true);
  }
  try {
    files = selected.map((file) => new QvUploadedFile(file.bytes, fileName(file.storagePath)));
    if (uploadNow) {
      const urls = await Promise.all(
        selected.map((file) => uploadData(file.storagePath, file.bytes)),
      );
      downloadUrls = urls.filter((url): url is string => url !== null);
    }
  } finally {
    if (reportProgress) {
      hideCurrentSnackBar();
      setUploading?.(false);
    }
  }

  const complete =
    files.length === selected.length && (!uploadNow || downloadUrls.length === selected.length);
  if (reportProgress) showUploadMessage(complete ? 'Success!' : 'Failed to upload data');
  return complete ? { files, downloadUrls } : null;
}
