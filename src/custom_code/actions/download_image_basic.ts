import { fetchWithTimeLimit } from '@/backend/time_limit';

/** Saves the image at url to the device's downloads; says whether it was saved. */
export async function downloadImageBasic(url: string): Promise<string> {
  try {
    const response = await fetchWithTimeLimit(url);
    if (!response.ok) throw new Error(`the image answered ${response.status}`);
    const blob = await response.blob();
    const objectUrl = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = fileNameOf(url);
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the blob to the download; release it once that has begun.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
    }
    return 'Download succeeded!';
  } catch (error) {
    console.log(error);
    return 'Download Failed';
  }
}

/** The last path segment of the address (storage URLs encode the whole path in it). */
function fileNameOf(url: string): string {
  try {
    const segment = new URL(url).pathname.split('/').pop() ?? '';
    const name = decodeURIComponent(segment).split('/').pop() ?? '';
    return name === '' ? 'image' : name;
  } catch {
    return 'image';
  }
}
