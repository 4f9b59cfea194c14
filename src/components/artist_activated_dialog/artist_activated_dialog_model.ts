/*
 * An empty model for a dialog that keeps no state.
 */
import { PeloraModel } from '@/pelora/pelora_model';

export class ArtistActivatedDialogModel extends PeloraModel {
  initState(): void {}
  dispose(): void {}
}
