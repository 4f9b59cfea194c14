// The system share sheet where the browser has one; elsewhere the text is copied and we say so.
import { showSnackBar } from '@/pelora/overlays/overlays';

export const copiedText = 'Link copied to clipboard';

/** Shares text; a cancelled share sheet is not an error. */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  await navigator.clipboard.writeText(text);
  showSnackBar(copiedText, { durationMs: 4000 });
}
