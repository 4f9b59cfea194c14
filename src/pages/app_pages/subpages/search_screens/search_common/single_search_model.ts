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
    const results = await search(this.searchFieldController.text);
    if (!this.searches.isLatest(ticket)) return;
    this.searchResults = results;
    this.isSearching = false;
    redraw();
  }
}
