// The messages of a stopped save or write on the commission pages.
import { showSnackBar } from '@/pelora/overlays/overlays';
import { writeFailedText } from '@/pelora/overlays/write_failed';
import { showUploadMessage } from '@/pelora/upload_data';

export function showUploadFailed(): void {
  showUploadMessage('Failed to upload data');
}

/** A write refused or lost: the page keeps everything entered. */
export function showSaveFailed(): void {
  showSnackBar(writeFailedText, { durationMs: 4000 });
}
