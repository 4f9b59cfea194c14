import { PeloraModel } from '@/pelora/pelora_model';

/** The artist row's model: it holds nothing of its own. */
export class ArtistSearchCardModel extends PeloraModel {
  initState(): void {}
  dispose(): void {}
}
