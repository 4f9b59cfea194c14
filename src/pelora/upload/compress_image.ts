// Re-encodes a JPEG at a lower quality, as a phone's image picker does; other types keep their
// bytes. Where the browser cannot decode or encode, the original bytes are kept.
export async function compressedImageBytes(file: File, quality: number): Promise<Uint8Array> {
  const original = new Uint8Array(await file.arrayBuffer());
  if (file.type !== 'image/jpeg' || quality >= 100) return original;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: Math.min(Math.max(quality, 0), 100) / 100,
    });
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return original;
  }
}
