import { PeloraModel } from '@/pelora/pelora_model';
import { PartyNames, artistSide } from '@/components/work_order_list_item/party_names';

export class OrderHomeTabScreenModel extends PeloraModel {
  /** The artists' names, read once per artist while the page lives. */
  readonly artistNames = new PartyNames(artistSide);

  initState(): void {}
  dispose(): void {}
}
