const defaultKey = '__DEFAULT_KEY__';

/**
 * A keyed cache of pending and finished requests: callers of the same key share one future,
 * whatever its outcome, until the key is evicted (oldest first past cacheLimit) or cleared.
 */
export class FutureRequestManager<T> {
  private readonly requests = new Map<string, Promise<T>>();

  constructor(readonly cacheLimit = 10) {}

  performRequest(key: string | null | undefined, request: () => Promise<T>): Promise<T> {
    const cacheKey = key ? key : defaultKey;
    const cached = this.requests.get(cacheKey);
    if (cached) return cached;
    if (this.requests.size >= this.cacheLimit) {
      const oldest = this.requests.keys().next().value;
      if (oldest !== undefined) this.requests.delete(oldest);
    }
    const future = request();
    this.requests.set(cacheKey, future);
    return future;
  }

  clearRequest(key: string | null | undefined): void {
    this.requests.delete(key ? key : defaultKey);
  }

  clear(): void {
    for (const key of [...this.requests.keys()]) this.requests.delete(key);
  }
}
