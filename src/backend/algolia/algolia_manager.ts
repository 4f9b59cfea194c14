// The one search-service client of the app, made on first use.
import { liteClient, type LiteClient } from 'algoliasearch/lite';
import { callTimeLimitMs, withTimeLimit } from '@/backend/time_limit';
import { config } from '@/config';

export class AlgoliaService {
  private static instance: AlgoliaService | undefined;

  private constructor(readonly algolia: LiteClient) {}

  static get shared(): AlgoliaService {
    return (AlgoliaService.instance ??= new AlgoliaService(createClient()));
  }

  /** The first page of hits of one query, as the index settings size it; rejects past the time limit. */
  async searchHits(indexName: string, query: string | undefined, filters: string) {
    const search = this.algolia.searchForHits<Record<string, unknown>>({
      requests: [{ indexName, filters, ...(query === undefined ? {} : { query }) }],
    });
    const { results } = await withTimeLimit(search, 'The search');
    return results[0]?.hits ?? [];
  }
}

function createClient(): LiteClient {
  if (!config.useEmulators) return liteClient(config.algoliaAppId, config.algoliaSearchKey);
  // Local mode: the search stand-in in the Functions emulator, whose first answer after a
  // reload can take longer than the service's default read time-out.
  const limit = callTimeLimitMs();
  return liteClient(config.algoliaAppId, config.algoliaSearchKey, {
    hosts: [{ url: config.algoliaLocalHost, protocol: 'http', accept: 'read' }],
    timeouts: { connect: Math.min(5_000, limit), read: limit, write: limit },
  });
}

export function logSearchError(error: unknown): void {
  console.log(
    `Error performing Algolia search: ${error instanceof Error ? error.message : String(error)}`,
  );
}
