import { showSnackBar } from './overlays';

export const writeFailedText = 'Something went wrong, please try again.';

/** Says that a save did not go through (refused or offline); the page keeps what was typed. */
export function showWriteFailed(error: unknown): void {
  console.log(`Write failed: ${String(error)}`);
  showSnackBar(writeFailedText, { durationMs: 4000 });
}
