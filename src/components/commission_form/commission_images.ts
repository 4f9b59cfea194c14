// Picking and storing the images of a commission form.
import { uploadData } from '@/backend/firebase_storage/storage';
import type { PeloraTheme } from '@/pelora/theme/pelora_theme';
import { runMediaUploadSequence } from '@/pelora/upload/media_upload_sequence';
import {
  selectMedia,
  selectMediaWithSourceBottomSheet,
  selectedFilesFromUploadedFiles,
} from '@/pelora/upload_data';
import type { QvUploadedFile } from '@/pelora/uploaded_file';

const imageQuality = 15;

/** One image from the gallery or the camera; null when cancelled or of a refused type. */
export async function pickHeaderImage(theme: PeloraTheme): Promise<QvUploadedFile | null> {
  const selected = await selectMediaWithSourceBottomSheet({
    imageQuality,
    backgroundColor: theme.primaryBackground,
    textColor: theme.primaryText,
    pickerFontFamily: 'Lato',
  });
  return (await runMediaUploadSequence(selected))?.files[0] ?? null;
}

/** Images from the gallery; none when cancelled or when any is of a refused type. Call in a tap. */
export async function pickExtraImages(): Promise<QvUploadedFile[]> {
  const selected = await selectMedia(imageQuality, 'photoGallery', true);
  return (await runMediaUploadSequence(selected))?.files ?? [];
}

/** Stores the images at once; their URLs in order, or null when any upload gave none. */
export async function uploadExtraImages(
  files: readonly QvUploadedFile[],
): Promise<string[] | null> {
  if (files.length === 0) return [];
  const selected = selectedFilesFromUploadedFiles(files, true);
  const urls = await Promise.all(selected.map((file) => uploadData(file.storagePath, file.bytes)));
  const stored = urls.filter((url): url is string => url !== null);
  return stored.length === files.length ? stored : null;
}
