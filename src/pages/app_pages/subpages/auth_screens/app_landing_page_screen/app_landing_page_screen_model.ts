/*
 * The landing page keeps no state, so both hooks are empty.
 */
import { PeloraModel } from '@/pelora/pelora_model';

export class AppLandingPageScreenModel extends PeloraModel {
  initState(): void {}

  dispose(): void {}
}
