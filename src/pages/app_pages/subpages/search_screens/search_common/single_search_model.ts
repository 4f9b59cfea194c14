import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { LatestSearches } from './latest_searches';

/** The state of a search page with one list: flags, the field and the latest results. */
export abstract class SingleSearchModel<R> extends PeloraModel {
  isSearching = false;
  hasSearched = false;
  /** Null until the first search has answered. */
  searchResults: R[] | null = null;
  /** The latest search got no answer: the page says so instead of "No search results". */
  searchFailed = false;
  readonly searchFieldController = new TextEditingController();
  readonly searchFieldFocusNode = new FocusNode();
  readonly searches = new LatestSearches();

  dispose(): void {
    this.searchFieldFocusNode.dispose();
  }

  /** Runs one search from the field; only the latest search's answer is kept. */
  async submit(search: (text: string) => Promise<R[]>, redraw: () => void): Promise<void> {
    this.isSearching = true;
    this.hasSearched = true;
    redraw();
    const ticket = this.searches.begin('results');
    let results: R[] | null = null;
    try {
      results = await search(this.searchFieldController.text);
    } catch {
      // Told on the page; the last results are not shown as this search's.
    }
    if (!this.searches.isLatest(ticket)) return;
    this.searchFailed = results === null;
    this.searchResults = results ?? [];
    this.isSearching = false;
    redraw();
  }
}
