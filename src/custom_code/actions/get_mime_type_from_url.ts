import { getMetadata, ref } from 'firebase/storage';
import { storage } from '@/backend/firebase/storage';

/** The stored content type of the file at a download URL; null when it has none. */
export async function getMimeTypeFromUrl(url: string): Promise<string | null> {
  const metadata = await getMetadata(ref(storage(), url));
  return metadata.contentType ?? null;
}
