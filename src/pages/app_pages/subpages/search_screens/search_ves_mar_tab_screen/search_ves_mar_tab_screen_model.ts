/*
 * Holds the state of the tabbed search and runs its searches, keeping a list and a last term for
 * each tab while the busy, searched and failed flags are shared. A submit or a tab tap sets the
 * flags, redraws, waits for the private search, and redraws again. Each search takes a ticket
 * first, and its answer is stored only if the ticket still counts. The searches are passed to the
 * constructor, with the viewer's own as the default. initState must run before the row models are
 * used or disposed of.
 */
import { currentUserDocument } from '@/auth/firebase_auth/auth_util';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { ArtistSearchCardModel } from '@/components/artist_search_card/artist_search_card_model';
import { blockedUsersOf, showsNsfw } from '@/components/commission_card/viewer_filters';
import { searchCommissions } from '@/custom_code/actions/algolia_commission_search_action';
import { searchArtists } from '@/custom_code/actions/algolia_user_search_action';
import { FocusNode } from '@/pelora/focus_node';
import { PeloraDynamicModels, PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { LatestSearches, type SearchTicket } from '../search_common/latest_searches';
import { artistsTab, commissionsTab, tabTapSearches } from '../search_common/search_tab_rules';

export const emptySearchText = 'Please enter a search term';

export interface TabSearches {
  commissions(text: string): Promise<CommissionsRecord[]>;
  artists(text: string): Promise<UsersRecord[]>;
}

/** The two searches with the signed-in viewer's blocks and NSFW choice as they stand now. */
export const viewerSearches: TabSearches = {
  commissions: (text) => {
    const viewer = currentUserDocument;
    return searchCommissions(showsNsfw(viewer), blockedUsersOf(viewer), text, null);
  },
  artists: (text) => searchArtists(blockedUsersOf(currentUserDocument), text),
};

/** The results, or null when the search failed. */
function answerOf<R>(search: Promise<R[]>): Promise<R[] | null> {
  // A rejection becomes null, which stays distinct from [], a search that answered with nothing;
  // the reason for the failure is dropped.
  return search.catch(() => null);
}

export class SearchVesMarTabScreenModel extends PeloraModel {
  isSearching = false;
  hasSearched = false;
  /**
   * Empty rather than null before the first search, so the lists cannot tell whether one has run;
   * hasSearched does that.
   */
  artistResults: UsersRecord[] = [];
  commissionResults: CommissionsRecord[] = [];
  /** The selected tab's latest search got no answer: the page says so, not "No search results". */
  searchFailed = false;
  /**
   * The text of the tab's last stored answer, or null before one or after a failure; tapTab
   * compares the field with it to avoid a repeat search.
   */
  lastArtistSearchTerm: string | null = null;
  lastCommissionSearchTerm: string | null = null;
  tabBarCurrentIndex = commissionsTab;
  /** The field's message after a refused submit. */
  searchFieldError: string | null = null;
  artistSearchCardModels!: PeloraDynamicModels<ArtistSearchCardModel>;
  readonly searchFieldController = new TextEditingController();
  readonly searchFieldFocusNode = new FocusNode();
  private readonly latest = new LatestSearches();

  constructor(private readonly searches: TabSearches = viewerSearches) {
    super();
  }

  /**
   * Refuses null, undefined and the empty string; a text of blanks passes.
   */
  searchFieldControllerValidator = (text?: string | null): string | null =>
    !text ? emptySearchText : null;

  initState(): void {
    this.artistSearchCardModels = new PeloraDynamicModels(() => new ArtistSearchCardModel());
  }

  dispose(): void {
    this.artistSearchCardModels.dispose();
    this.searchFieldFocusNode.dispose();
  }

  /** The field's submit: refused when empty, else the selected tab's search. */
  async submit(redraw: () => void): Promise<void> {
    // Read once, so typing during the wait changes neither the text searched nor the term
    // remembered for it.
    const text = this.searchFieldController.text;
    this.searchFieldError = this.searchFieldControllerValidator(text);
    if (this.searchFieldError !== null) {
      redraw();
      return;
    }
    // Set before the redraw, so the spinner shows while the search runs.
    this.isSearching = true;
    this.hasSearched = true;
    redraw();
    // The last term is not consulted here, so submitting the same text again, or retrying, does
    // search again.
    await this.search(
      this.tabBarCurrentIndex === commissionsTab ? commissionsTab : artistsTab,
      text,
    );
    redraw();
  }

  /** A tap on a tab selects it and searches the field's text there unless it holds it already. */
  async tapTab(index: number, redraw: () => void): Promise<void> {
    // Selected before the search is decided, so a tap with an empty field still switches tabs.
    this.tabBarCurrentIndex = index;
    const text = this.searchFieldController.text;
    const onArtists = index === artistsTab;
    const lastTerm = onArtists ? this.lastArtistSearchTerm : this.lastCommissionSearchTerm;
    if (!tabTapSearches(text, lastTerm)) {
      redraw();
      return;
    }
    this.isSearching = true;
    // Only the tapped tab's list is emptied; the other tab keeps its results and term, so going
    // back to it with the same text needs no search.
    if (onArtists) this.artistResults = [];
    else this.commissionResults = [];
    redraw();
    await this.search(index, text);
    redraw();
  }

  private async search(tab: number, text: string): Promise<void> {
    if (tab === artistsTab) {
      const ticket = this.latest.begin('artists');
      const results = await answerOf(this.searches.artists(text));
      // The list and its term are written together under one check, so an outdated answer cannot
      // leave a term beside another search's results.
      if (this.latest.isLatestOfList(ticket)) {
        this.artistResults = results ?? [];
        // A failed search is not remembered, so a tap on its tab searches again.
        this.lastArtistSearchTerm = results ? text : null;
      }
      this.settle(ticket, results);
      return;
    }
    const ticket = this.latest.begin('commissions');
    const results = await answerOf(this.searches.commissions(text));
    if (this.latest.isLatestOfList(ticket)) {
      this.commissionResults = results ?? [];
      this.lastCommissionSearchTerm = results ? text : null;
    }
    this.settle(ticket, results);
  }

  /**
   * Both tabs share these flags, so this asks isLatest instead of the per-list check: an answer
   * may still fill its own tab's list, yet must not end the busy state of a newer search.
   */
  private settle(ticket: SearchTicket, results: unknown[] | null): void {
    if (!this.latest.isLatest(ticket)) return;
    this.isSearching = false;
    this.searchFailed = results === null;
  }
}
