// What the app says when a call got no answer: offline, or the service down or too slow.
import { showSnackBar } from './overlays/overlays';

export const offlineText = 'You are offline. Check your connection and try again.';
export const unreachableText = 'VesMar cannot be reached right now. Please try again.';

/** The offline text while the device has no connection, else the unreachable one. */
export function noAnswerText(): string {
  return typeof navigator !== 'undefined' && !navigator.onLine ? offlineText : unreachableText;
}

/** The snack bar of an action whose call got no answer; the page stays, so it can be tried again. */
export function showNoAnswer(): void {
  showSnackBar(noAnswerText(), { durationMs: 4000 });
}
