/*
 * Adds a set of artist row models to the shared single search. The set exists only once initState
 * has run, and it is disposed after the base class has cleaned up its own state.
 */
import type { UsersRecord } from '@/backend/schema/users_record';
import { ArtistSearchCardModel } from '@/components/artist_search_card/artist_search_card_model';
import { PeloraDynamicModels } from '@/pelora/pelora_model';
import { SingleSearchModel } from '../search_common/single_search_model';

export class SearchArtistsScreenModel extends SingleSearchModel<UsersRecord> {
  artistSearchCardModels!: PeloraDynamicModels<ArtistSearchCardModel>;

  initState(): void {
    this.artistSearchCardModels = new PeloraDynamicModels(() => new ArtistSearchCardModel());
  }

  dispose(): void {
    super.dispose();
    this.artistSearchCardModels.dispose();
  }
}
