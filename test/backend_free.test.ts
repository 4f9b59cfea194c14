// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { needsBackend } from './backend_free';

/**
 * The real repository root, one level above this folder; only the last test reads from it.
 */
const repoDir = path.resolve(import.meta.dirname, '..');

// Spelt out in this file, a fixture's lazy import would count as the test's own.
const lazyImport = (specifier: string) => `import(${JSON.stringify(specifier)})`;

describe('which tests run without a backend', () => {
  // Created while the tests are collected, because the fixture files below are written before the
  // first case runs.
  const root = mkdtempSync(path.join(os.tmpdir(), 'vesmar-pure-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // A miniature repository laid out like the real one, since needsBackend judges helpers by their
  // path relative to the root. The users fixture imports nothing and still counts as needing a
  // backend; the detached helper imports the SDK and does not.
  const files: Record<string, string> = {
    'src/format.ts': "import { x } from './pure_leaf';\nexport const f = x;",
    'src/pure_leaf.ts': 'export const x = 1;',
    'src/records.ts':
      "import type { DocumentReference } from 'firebase/firestore';\nexport type R = DocumentReference;",
    'src/backend/firebase/firestore.ts':
      "import { getFirestore } from 'firebase/firestore';\nexport const db = getFirestore;",
    'src/reads.ts': `export const load = () => ${lazyImport('@/backend/firebase/firestore')};`,
    'test/users.ts': 'export const user = 1;',
    'test/detached_references.ts':
      "import { doc } from 'firebase/firestore';\nexport const d = doc;",
  };
  // Parent folders are made first because writeFileSync does not create them.
  for (const [file, source] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), source);
  }

  it.each([
    ['pure code through a chain of imports', "import { f } from '../src/format';", false],
    ['type-only SDK imports', "import type { R } from '../src/records';", false],
    ['references from the detached helper', "import { d } from './detached_references';", false],
    ['the app Firestore', "import { db } from '@/backend/firebase/firestore';", true],
    ['a lazy import of it', "import { load } from '../src/reads';", true],
    ['the SDK itself', "import { doc } from 'firebase/firestore';", true],
    ['an emulator helper', "import { user } from './users';", true],
  ])('a test importing %s: backend %s', (_what, imports, backend) => {
    // The case file has to sit in the test folder for its relative imports to resolve; the random
    // part keeps the cases from overwriting each other.
    const name = `test/case_${Math.random().toString(36).slice(2)}.test.ts`;
    writeFileSync(path.join(root, name), `${imports}\n`);
    expect(needsBackend(root, name)).toBe(backend);
  });

  // Runs on the real sources, so it fails once that test, or a module it reaches, gains a runtime
  // import of the SDK.
  it('tests of code that only compares references run without one', () => {
    expect(needsBackend(repoDir, 'src/pelora/custom_functions.test.ts')).toBe(false);
  });
});
