/*
 * Gives the order options sheet the model class that `createModel` takes; it has no state, so
 * there is nothing to set up or release.
 */
import { PeloraModel } from '@/pelora/pelora_model';

export class OrderDetailsBottomSheetModel extends PeloraModel {
  initState(): void {}
  dispose(): void {}
}
