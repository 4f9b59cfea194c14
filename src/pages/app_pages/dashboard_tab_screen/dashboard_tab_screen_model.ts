/*
 * Keeps the dashboard's commission card models in one collection, created in initState and
 * released in dispose.
 */
import { CommissionDetailsDashboardCardModel } from '@/components/commission_card/commission_card_models';
import { PeloraDynamicModels, PeloraModel } from '@/pelora/pelora_model';

export class DashboardTabScreenModel extends PeloraModel {
  /**
   * The ! silences the compiler: the field is undefined until initState has run.
   */
  commissionDetailsDashboardCardModels!: PeloraDynamicModels<CommissionDetailsDashboardCardModel>;

  initState(): void {
    this.commissionDetailsDashboardCardModels = new PeloraDynamicModels(
      () => new CommissionDetailsDashboardCardModel(),
    );
  }

  dispose(): void {
    this.commissionDetailsDashboardCardModels.dispose();
  }
}
