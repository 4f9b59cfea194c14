/** The text shown for an empty title or name. */
export const orUnknown = (text: string) => (text === '' ? 'Unknown' : text);

/** The text alternative of a commission's artwork: its title, and by whom where that is known. */
export function artworkAlt(title: string, artistName = ''): string {
  return artistName === '' ? orUnknown(title) : `${orUnknown(title)} by ${artistName}`;
}
