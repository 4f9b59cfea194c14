import { PeloraModel } from '@/pelora/pelora_model';

/** The information sheet keeps nothing of its own. */
export class BasicBottomSheetModel extends PeloraModel {
  initState(): void {}

  dispose(): void {}
}
