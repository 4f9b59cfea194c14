// Picking images from the device and preparing them for storage: the source sheet, the picking
// itself, the storage path of each file, the type check and the upload snack bars.
import mime from 'mime';
import { createElement } from 'react';
import { currentUserUid } from '@/auth/firebase_auth/current_user';
import { hideCurrentSnackBar, showModalBottomSheet, showSnackBar } from './overlays/overlays';
import { compressedImageBytes } from './upload/compress_image';
import { pickFiles, type FilePickerRequest } from './upload/file_picker';
import { MediaSourceSheet } from './upload/media_source_sheet';
import { UploadMessage } from './upload/upload_message';

export type MediaSource = 'photoGallery' | 'videoGallery' | 'camera';

/** One picked file ready for upload. */
export interface SelectedFile {
  storagePath: string;
  bytes: Uint8Array;
}

export const allowedFormats: readonly string[] = [
  'image/png',
  'image/jpeg',
  'video/mp4',
  'image/gif',
];

const multiImageQuality = 15;
const uploadProgressDurationMs = 86_400_000;

/** The text after the name's last "."; the whole name when it has none. */
function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

function microsecondsSinceEpoch(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** "users/<uid>/uploads/<microseconds>[_<index>].<extension>" */
export function getStoragePath(fileName: string, index?: number): string {
  const suffix = index === undefined ? '' : `_${index}`;
  return `users/${currentUserUid}/uploads/${microsecondsSinceEpoch()}${suffix}.${extensionOf(fileName)}`;
}

function pickerRequest(source: MediaSource, multiImage: boolean): FilePickerRequest {
  if (multiImage) return { accept: 'image/*', multiple: true };
  switch (source) {
    case 'camera':
      return { accept: 'image/*', capture: 'environment' };
    case 'videoGallery':
      return { accept: 'video/*' };
    case 'photoGallery':
      return { accept: 'image/*' };
  }
}

async function selectedFilesOf(
  picking: Promise<File[]>,
  imageQuality: number,
  multiImage: boolean,
): Promise<SelectedFile[] | null> {
  const files = await picking;
  if (files.length === 0) return null;
  const quality = multiImage ? multiImageQuality : imageQuality;
  try {
    const contents = await Promise.all(files.map((file) => compressedImageBytes(file, quality)));
    return files.map((file, index) => ({
      storagePath: getStoragePath(file.name, multiImage ? index : undefined),
      bytes: contents[index] ?? new Uint8Array(),
    }));
  } catch {
    return null;
  }
}

/**
 * Picks one image from the camera or the gallery at imageQuality (0 to 100), or with multiImage
 * any number of gallery images at quality 15. Null when nothing was picked. Call it inside a tap.
 */
export function selectMedia(
  imageQuality: number,
  source: MediaSource,
  multiImage = false,
): Promise<SelectedFile[] | null> {
  const picking = pickFiles(pickerRequest(source, multiImage));
  return selectedFilesOf(picking, imageQuality, multiImage);
}

export interface SourceSheetOptions {
  imageQuality: number;
  backgroundColor?: string;
  textColor?: string;
  pickerFontFamily?: string;
}

/** Asks for the source in the "Choose Source" sheet, then picks one image from it. */
export async function selectMediaWithSourceBottomSheet({
  imageQuality,
  backgroundColor = '#F5F5F5',
  textColor = '#111417',
  pickerFontFamily = 'Roboto',
}: SourceSheetOptions): Promise<SelectedFile[] | null> {
  const picking = await showModalBottomSheet<Promise<SelectedFile[] | null>>(
    (close) =>
      createElement(MediaSourceSheet, {
        backgroundColor,
        textColor,
        fontFamily: pickerFontFamily,
        // The chooser opens within the tile's tap; the sheet closes with the pick under way.
        onChoose: (source) => close(selectMedia(imageQuality, source)),
      }),
    { backgroundColor },
  );
  return picking ?? null;
}

/** Fresh storage paths for files kept in memory since they were picked. */
export function selectedFilesFromUploadedFiles(
  uploadedFiles: readonly { readonly name?: string | null; readonly bytes: Uint8Array }[],
  isMultiData = false,
): SelectedFile[] {
  return uploadedFiles.map((file, index) => {
    if (!file.name) throw new Error('An uploaded file needs a name to be stored');
    return {
      storagePath: getStoragePath(file.name, isMultiData ? index : undefined),
      bytes: file.bytes,
    };
  });
}

/** True for an allowed type; otherwise shows "Invalid file format: <type>" and gives false. */
export function validateFileFormat(filePath: string): boolean {
  const mimeType = mime.getType(filePath);
  if (mimeType !== null && allowedFormats.includes(mimeType)) return true;
  hideCurrentSnackBar();
  showSnackBar(`Invalid file format: ${mimeType ?? 'null'}`);
  return false;
}

/** Replaces the snack bar on screen with an upload message; with a spinner it stays a day. */
export function showUploadMessage(message: string, showLoading = false): void {
  hideCurrentSnackBar();
  showSnackBar(createElement(UploadMessage, { message, showLoading }), {
    durationMs: showLoading ? uploadProgressDurationMs : 4000,
  });
}
