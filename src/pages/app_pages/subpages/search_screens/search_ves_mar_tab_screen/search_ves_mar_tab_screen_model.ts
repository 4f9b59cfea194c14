import { currentUserDocument } from '@/auth/firebase_auth/auth_util';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { ArtistSearchCardModel } from '@/components/artist_search_card/artist_search_card_model';
import { blockedUsersOf, showsNsfw } from '@/components/commission_card/viewer_filters';
import { algoliaCommissionSearchAction } from '@/custom_code/actions/algolia_commission_search_action';
import { algoliaUserSearchAction } from '@/custom_code/actions/algolia_user_search_action';
import { FocusNode } from '@/pelora/focus_node';
import { PeloraDynamicModels, PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { LatestSearches } from '../search_common/latest_searches';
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
    return algoliaCommissionSearchAction(showsNsfw(viewer), blockedUsersOf(viewer), text, null);
  },
  artists: (text) => algoliaUserSearchAction(blockedUsersOf(currentUserDocument), text),
};

export class SearchVesMarTabScreenModel extends PeloraModel {
  isSearching = false;
  hasSearched = false;
  artistResults: UsersRecord[] = [];
  commissionResults: CommissionsRecord[] = [];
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
    const text = this.searchFieldController.text;
    this.searchFieldError = this.searchFieldControllerValidator(text);
    if (this.searchFieldError !== null) {
      redraw();
      return;
    }
    this.isSearching = true;
    this.hasSearched = true;
    redraw();
    await this.search(
      this.tabBarCurrentIndex === commissionsTab ? commissionsTab : artistsTab,
      text,
    );
    redraw();
  }

  /** A tap on a tab selects it and searches the field's text there unless it holds it already. */
  async tapTab(index: number, redraw: () => void): Promise<void> {
    this.tabBarCurrentIndex = index;
    const text = this.searchFieldController.text;
    const onArtists = index === artistsTab;
    const lastTerm = onArtists ? this.lastArtistSearchTerm : this.lastCommissionSearchTerm;
    if (!tabTapSearches(text, lastTerm)) {
      redraw();
      return;
    }
    this.isSearching = true;
    if (onArtists) this.artistResults = [];
    else this.commissionResults = [];
    redraw();
    await this.search(index, text);
    redraw();
  }

  private async search(tab: number, text: string): Promise<void> {
    if (tab === artistsTab) {
      const ticket = this.latest.begin('artists');
      const results = await this.searches.artists(text);
      if (this.latest.isLatestOfList(ticket)) {
        this.artistResults = results;
        this.lastArtistSearchTerm = text;
      }
      if (this.latest.isLatest(ticket)) this.isSearching = false;
      return;
    }
    const ticket = this.latest.begin('commissions');
    const results = await this.searches.commissions(text);
    if (this.latest.isLatestOfList(ticket)) {
      this.commissionResults = results;
      this.lastCommissionSearchTerm = text;
    }
    if (this.latest.isLatest(ticket)) this.isSearching = false;
  }
}
