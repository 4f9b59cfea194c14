import { PeloraModel } from '../../pelora_model';

/** The information sheet keeps nothing of its own. */
export class BasicBottomSheetModel extends PeloraModel {
  initState(): void {}

  dispose(): void {}
}
