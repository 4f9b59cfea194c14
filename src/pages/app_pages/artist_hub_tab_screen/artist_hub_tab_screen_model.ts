/*
 * Holds the hub screen's focus node and releases it when the model is disposed.
 */
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';

export class ArtistHubTabScreenModel extends PeloraModel {
  readonly unfocusNode = new FocusNode();

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
