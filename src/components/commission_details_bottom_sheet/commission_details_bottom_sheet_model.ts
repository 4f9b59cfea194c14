import { PeloraModel } from '@/pelora/pelora_model';

/** The commission page sheet's model: it holds nothing of its own. */
export class CommissionDetailsBottomSheetModel extends PeloraModel {
  initState(): void {}
  dispose(): void {}
}
