import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { CommissionDetailsSearchModel } from '@/components/commission_card/commission_card_models';
import { PeloraDynamicModels, PeloraModel } from '@/pelora/pelora_model';

export class CategoryFilterScreenModel extends PeloraModel {
  isLoading = true;
  /** Null until the search has answered. */
  searchResults: CommissionsRecord[] | null = null;
  commissionDetailsSearchModels!: PeloraDynamicModels<CommissionDetailsSearchModel>;

  initState(): void {
    this.commissionDetailsSearchModels = new PeloraDynamicModels(
      () => new CommissionDetailsSearchModel(),
    );
  }

  dispose(): void {
    this.commissionDetailsSearchModels.dispose();
  }
}
