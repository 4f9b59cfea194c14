// Overlapping searches: each list takes only the answer of its latest search, and the page is
// busy until its latest search has answered.

export interface SearchTicket {
  readonly list: string;
  readonly number: number;
}

export class LatestSearches {
  private count = 0;
  private readonly latestOfList = new Map<string, number>();

  begin(list: string): SearchTicket {
    this.count += 1;
    this.latestOfList.set(list, this.count);
    return { list, number: this.count };
  }

  /** Whether the ticket's answer may replace its list. */
  isLatestOfList(ticket: SearchTicket): boolean {
    return this.latestOfList.get(ticket.list) === ticket.number;
  }

  /** Whether no search began after this one: its end ends the busy state. */
  isLatest(ticket: SearchTicket): boolean {
    return ticket.number === this.count;
  }
}
