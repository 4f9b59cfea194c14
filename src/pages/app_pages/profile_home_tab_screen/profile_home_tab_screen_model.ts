import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';

export class ProfileHomeTabScreenModel extends PeloraModel {
  readonly unfocusNode = new FocusNode();
  /** The download address of the last photo uploaded from this page. */
  uploadedFileUrl = '';

  initState(): void {}

  rememberUpload(url: string): void {
    this.uploadedFileUrl = url;
  }

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
