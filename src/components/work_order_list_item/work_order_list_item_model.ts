/*
 * Supplies the models that the two order row widgets create; both keep no state.
 */
import { PeloraModel } from '@/pelora/pelora_model';

export class WorkOrderListItemModel extends PeloraModel {
  initState(): void {}
  dispose(): void {}
}

export class WorkOrderListItemCondensedModel extends PeloraModel {
  initState(): void {}
  dispose(): void {}
}
