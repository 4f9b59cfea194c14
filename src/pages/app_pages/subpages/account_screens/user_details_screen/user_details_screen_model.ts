import { PeloraModel } from '@/pelora/pelora_model';

export class UserDetailsScreenModel extends PeloraModel {
  /** The link of the last share tap. */
  shareLink = '';

  keepShareLink(link: string): void {
    this.shareLink = link;
  }

  initState(): void {}
  dispose(): void {}
}
