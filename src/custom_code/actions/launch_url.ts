/** Opens the address outside the app (a new browser tab); a refusal reaches the caller. */
export async function launchUrl(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error(`Could not launch ${url}`);
  opened.opener = null;
}
