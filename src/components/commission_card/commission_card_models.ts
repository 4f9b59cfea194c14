import { PeloraModel } from '@/pelora/pelora_model';

/** The dashboard card's model: it holds nothing of its own. */
export class CommissionDetailsDashboardCardModel extends PeloraModel {
  initState(): void {}
  dispose(): void {}
}

/** The full-width result card's model: it holds nothing of its own. */
export class CommissionDetailsSearchModel extends PeloraModel {
  initState(): void {}
  dispose(): void {}
}
