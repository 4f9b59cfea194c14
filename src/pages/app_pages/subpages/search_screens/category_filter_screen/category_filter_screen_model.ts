import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { CommissionDetailsSearchModel } from '@/components/commission_card/commission_card_models';
import { PeloraDynamicModels, PeloraModel } from '@/pelora/pelora_model';

export class CategoryFilterScreenModel extends PeloraModel {
  isLoading = true;
  /** Null until the search has answered. */
  searchResults: CommissionsRecord[] | null = null;
  /** The search got no answer: the page says so instead of an empty category. */
  searchFailed = false;
  commissionDetailsSearchModels!: PeloraDynamicModels<CommissionDetailsSearchModel>;

  /** "Try again" after a failed search: the page searches anew. */
  searchAgain(): void {
    this.isLoading = true;
    this.searchResults = null;
    this.searchFailed = false;
  }

  initState(): void {
    this.commissionDetailsSearchModels = new PeloraDynamicModels(
      () => new CommissionDetailsSearchModel(),
    );
  }

  dispose(): void {
    this.commissionDetailsSearchModels.dispose();
  }
}
