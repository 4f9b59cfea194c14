import { PeloraModel } from '@/pelora/pelora_model';

export class CommissionDetailsScreenModel extends PeloraModel {
  /** The carousel's page, kept across rebuilds. */
  carouselPage = 0;
  /** The last share link the share button built. */
  shareLink = '';

  keepCarouselPage(page: number): void {
    this.carouselPage = page;
  }

  keepShareLink(link: string): void {
    this.shareLink = link;
  }

  initState(): void {}
  dispose(): void {}
}
