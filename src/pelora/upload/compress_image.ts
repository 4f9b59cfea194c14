// Prepares a picked image for upload as a phone's image picker does: at most 2048 pixels on its
// long side, and a JPEG re-encoded at the asked quality. The type stays. A GIF (a canvas would
// keep only its first frame), a video, and anything the browser cannot decode or encode keep
// their bytes.
export const maxImageSide = 2048;

const scalableTypes = ['image/jpeg', 'image/png'];

export async function compressedImageBytes(file: File, quality: number): Promise<Uint8Array> {
  const original = new Uint8Array(await file.arrayBuffer());
  const type = file.type;
  if (!scalableTypes.includes(type)) return original;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, maxImageSide / Math.max(bitmap.width, bitmap.height));
    const reencode = type === 'image/jpeg' && quality < 100;
    if (scale === 1 && !reencode) {
      bitmap.close();
      return original;
    }
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas here');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await canvas.convertToBlob({
      type,
      quality: Math.min(Math.max(quality, 0), 100) / 100,
    });
    // A browser that cannot write the type gives a PNG instead: the stored name would lie.
    if (blob.type !== type) return original;
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return original;
  }
}
