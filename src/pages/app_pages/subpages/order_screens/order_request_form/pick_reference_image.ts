// The reference pick: one image from the source sheet, type-checked and held in memory.
import { hideCurrentSnackBar } from '@/pelora/overlays/overlays';
import {
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFileFormat,
} from '@/pelora/upload_data';
import { QvUploadedFile } from '@/pelora/uploaded_file';

/** The picked image, or null when nothing usable was picked (the current one then stays). */
export async function pickReferenceImage(colors: {
  backgroundColor: string;
  textColor: string;
}): Promise<QvUploadedFile | null> {
  const selected = await selectMediaWithSourceBottomSheet({
    imageQuality: 10,
    backgroundColor: colors.backgroundColor,
    textColor: colors.textColor,
    pickerFontFamily: 'Lato',
  });
  if (!selected || selected.length === 0) return null;
  if (!selected.every((file) => validateFileFormat(file.storagePath))) return null;
  showUploadMessage('Uploading file...', true);
  const files = selected.map(
    (file) => new QvUploadedFile(file.bytes, file.storagePath.split('/').pop()),
  );
  hideCurrentSnackBar();
  const [file] = files;
  if (files.length !== selected.length || !file) {
    showUploadMessage('Failed to upload data');
    return null;
  }
  showUploadMessage('Success!');
  return file;
}
