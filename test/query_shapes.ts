// Collects the query shapes that every test file recorded and checks them against the composite
// indexes in firestore.indexes.json, which production needs and the emulator does not enforce.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { missingIndexes, type CompositeIndex } from '../src/backend/query_index';
import type { QueryShape } from '../src/backend/query_shape';

const DIR_SETTING = 'VESMAR_QUERY_SHAPES_DIR';
const indexFile = path.resolve(import.meta.dirname, '..', 'firestore.indexes.json');

/** In the global set-up: a folder the test files write their shapes into. */
export function startQueryShapeCollection(): { check(): void; remove(): void } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vesmar-query-shapes-'));
  process.env[DIR_SETTING] = dir;
  return {
    check() {
      const shapes = readdirSync(dir).flatMap(
        (file) => JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as QueryShape[],
      );
      const { indexes } = JSON.parse(readFileSync(indexFile, 'utf8')) as {
        indexes: CompositeIndex[];
      };
      const missing = missingIndexes(shapes, indexes);
      if (missing.length > 0) {
        throw new Error(
          `Queries need composite indexes that firestore.indexes.json lacks; add:\n${missing
            .map((index) => JSON.stringify(index))
            .join(',\n')}`,
        );
      }
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** In each test file, after its tests: the shapes its queries had. */
export function saveQueryShapes(shapes: readonly QueryShape[]): void {
  const dir = process.env[DIR_SETTING];
  if (!dir || shapes.length === 0) return;
  const file = `${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}.json`;
  writeFileSync(path.join(dir, file), JSON.stringify(shapes));
}
