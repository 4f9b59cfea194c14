// Which composite index a query shape needs, and whether an index definition file holds it.
import type { QueryShape } from './query_shape';

export interface IndexField {
  fieldPath: string;
  order?: 'ASCENDING' | 'DESCENDING';
  arrayConfig?: 'CONTAINS';
}

export interface CompositeIndex {
  collectionGroup: string;
  queryScope?: string;
  fields: IndexField[];
}

/** Equality fields in any order, then the ordered fields exactly. */
export interface NeededIndex {
  collectionGroup: string;
  equality: IndexField[];
  ordered: IndexField[];
}

const EQUALITY_OPS = new Set(['==', 'in']);
const ARRAY_OPS = new Set(['array-contains', 'array-contains-any']);

const unique = <T>(items: readonly T[], key: (item: T) => string) =>
  items.filter((item, index) => items.findIndex((other) => key(other) === key(item)) === index);

/** Null when single-field indexes serve the query (equality filters only, or one field). */
export function neededIndex(shape: QueryShape): NeededIndex | null {
  const equality = unique(
    shape.filters
      .filter(({ op }) => EQUALITY_OPS.has(op) || ARRAY_OPS.has(op))
      .map(({ field, op }): IndexField =>
        ARRAY_OPS.has(op)
          ? { fieldPath: field, arrayConfig: 'CONTAINS' }
          : { fieldPath: field, order: 'ASCENDING' },
      ),
    (f) => f.fieldPath,
  );
  const equal = new Set(equality.map((f) => f.fieldPath));
  const ranges = shape.filters
    .filter(({ op }) => !EQUALITY_OPS.has(op) && !ARRAY_OPS.has(op))
    .map(({ field }) => field);
  // Explicit orders first, then each range field not ordered explicitly, ascending.
  const ordered = unique(
    [
      ...shape.orderBy.map(({ field, direction }): IndexField => ({
        fieldPath: field,
        order: direction === 'desc' ? 'DESCENDING' : 'ASCENDING',
      })),
      ...ranges.map((field): IndexField => ({ fieldPath: field, order: 'ASCENDING' })),
    ].filter((f) => !equal.has(f.fieldPath) && f.fieldPath !== '__name__'),
    (f) => f.fieldPath,
  );
  if (ordered.length === 0) return null;
  if (equality.length === 0 && ordered.length === 1) return null;
  return { collectionGroup: shape.collection, equality, ordered };
}

const sameField = (a: IndexField, b: IndexField) =>
  a.fieldPath === b.fieldPath &&
  (a.arrayConfig ?? '') === (b.arrayConfig ?? '') &&
  (a.arrayConfig !== undefined || a.order === b.order);

export function hasIndex(needed: NeededIndex, indexes: readonly CompositeIndex[]): boolean {
  return indexes.some((index) => {
    if (index.collectionGroup !== needed.collectionGroup) return false;
    if ((index.queryScope ?? 'COLLECTION') !== 'COLLECTION') return false;
    const fields = index.fields.filter((f) => f.fieldPath !== '__name__');
    if (fields.length !== needed.equality.length + needed.ordered.length) return false;
    const head = fields.slice(0, needed.equality.length);
    const tail = fields.slice(needed.equality.length);
    const headCovers = needed.equality.every((want) =>
      head.some(
        (have) =>
          have.fieldPath === want.fieldPath &&
          (have.arrayConfig ?? '') === (want.arrayConfig ?? ''),
      ),
    );
    return headCovers && needed.ordered.every((want, i) => sameField(tail[i]!, want));
  });
}

/** The index definition to add for a needed index, in the file's own format. */
export function indexDefinition(needed: NeededIndex): CompositeIndex {
  return {
    collectionGroup: needed.collectionGroup,
    queryScope: 'COLLECTION',
    fields: [
      ...[...needed.equality].sort((a, b) => a.fieldPath.localeCompare(b.fieldPath)),
      ...needed.ordered,
    ],
  };
}

/** The needed indexes of the shapes that the file lacks, each once. */
export function missingIndexes(
  shapes: readonly QueryShape[],
  indexes: readonly CompositeIndex[],
): CompositeIndex[] {
  const missing = shapes
    .map(neededIndex)
    .filter((needed): needed is NeededIndex => needed !== null && !hasIndex(needed, indexes))
    .map(indexDefinition);
  return unique(missing, (index) => JSON.stringify(index));
}
