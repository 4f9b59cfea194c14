// The shape of a query (collection, filters, order), recorded while tests run so that a check can
// tell which composite indexes production needs: the emulator serves every query without them.
import type { Query } from 'firebase/firestore';

export interface QueryShape {
  collection: string;
  filters: { field: string; op: string }[];
  orderBy: { field: string; direction: 'asc' | 'desc' }[];
}

interface CoreFieldPath {
  canonicalString(): string;
}
interface CoreFilter {
  field?: CoreFieldPath;
  op: string;
  filters?: CoreFilter[];
}
interface CoreQuery {
  path: CoreFieldPath;
  collectionGroup: string | null;
  filters: CoreFilter[];
  explicitOrderBy: { field: CoreFieldPath; dir: 'asc' | 'desc' }[];
}

function flatten(filters: readonly CoreFilter[]): { field: string; op: string }[] {
  return filters.flatMap((filter) =>
    filter.filters
      ? flatten(filter.filters)
      : [{ field: filter.field?.canonicalString() ?? '', op: filter.op }],
  );
}

/** Reads the SDK's own description of the query (no public API exposes it). */
export function queryShape(query: Query): QueryShape {
  const core = (query as unknown as { _query: CoreQuery })._query;
  const path = core.path.canonicalString();
  return {
    collection: core.collectionGroup ?? path.split('/').pop() ?? path,
    filters: flatten(core.filters),
    orderBy: core.explicitOrderBy.map(({ field, dir }) => ({
      field: field.canonicalString(),
      direction: dir,
    })),
  };
}

let sink: QueryShape[] | null = null;

/** Tests only: every query the helpers run from now on is added to the returned list. */
export function startRecordingQueryShapes(): QueryShape[] {
  sink = [];
  return sink;
}

/** Tests only: for a file whose queries are made up to test the helpers, not the app's. */
export function stopRecordingQueryShapes(): void {
  sink = null;
}

export function recordQueryShape(query: Query): void {
  sink?.push(queryShape(query));
}
