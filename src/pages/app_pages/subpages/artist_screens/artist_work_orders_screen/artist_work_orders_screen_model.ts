import { PeloraModel } from '@/pelora/pelora_model';
import { PartyNames, buyerSide } from '@/components/work_order_list_item/party_names';

export class ArtistWorkOrdersScreenModel extends PeloraModel {
  /** The buyers' names, read once per buyer while the page lives. */
  readonly buyerNames = new PartyNames(buyerSide);

  initState(): void {}
  dispose(): void {}
}
