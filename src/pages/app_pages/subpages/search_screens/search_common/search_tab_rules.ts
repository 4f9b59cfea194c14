// Which tab the tabbed search opens on, and when a tap on a tab searches.

export const commissionsTab = 0;
export const artistsTab = 1;

/** 0 opens Commissions, 1 or more Artists; a negative value opens Commissions. */
export function initialTabIndex(initialSearch: number): number {
  return initialSearch >= artistsTab ? artistsTab : commissionsTab;
}

/** A tab tap searches unless the field is empty or the tab already holds this term's results. */
export function tabTapSearches(fieldText: string, lastTerm: string | null): boolean {
  if (fieldText === '') return false;
  return !(lastTerm !== null && lastTerm !== '' && lastTerm === fieldText);
}
