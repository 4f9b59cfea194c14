import { getMetadata, ref } from 'firebase/storage';
import { storage } from '@/backend/firebase/storage';
import { withTimeLimit } from '@/backend/time_limit';

/** The stored content type of the file at a download URL; null when it has none. */
export async function getMimeTypeFromUrl(url: string): Promise<string | null> {
  const metadata = await withTimeLimit(getMetadata(ref(storage(), url)), 'The file storage');
  return metadata.contentType ?? null;
}
