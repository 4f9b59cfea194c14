import type { BackLayer } from './back_stack';
import { QvParameters, type QvRoute, type RouteState } from './qv_parameters';

let nextKey = 1;

/** One page of the stack: the route it shows (none for a location no route matches). */
export class PageEntry implements BackLayer {
  readonly kind = 'page';
  readonly key = `page-${nextKey++}`;
  readonly state: RouteState;
  /** Rebuilt on every refresh of the router, so texts given for records are fetched again. */
  params: QvParameters;

  constructor(
    readonly route: QvRoute | null,
    state: Omit<RouteState, 'pageKey'>,
    readonly animateIn: boolean,
    private readonly resolve: (result: unknown) => void = () => undefined,
  ) {
    this.state = { ...state, pageKey: this.key };
    this.params = new QvParameters(this.state, route?.asyncParams);
  }

  get location(): string {
    return this.state.location;
  }

  rebuild(): void {
    this.params = new QvParameters(this.state, this.route?.asyncParams);
  }

  onRemove(result: unknown): void {
    this.resolve(result);
  }
}

export function isPageEntry(layer: BackLayer): layer is PageEntry {
  return layer instanceof PageEntry;
}
