// Which test files can run without the local backend: those whose imports, followed through the
// repository, reach no Firebase SDK, no server call and no test helper that talks to the
// emulators. They run in the "pure" project, which starts no backend.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Imports that mean the code under test talks to the emulators or the stand-ins. */
const backendModules = [/^firebase(\/|$)/, /^@firebase\//, /^firebase-admin/, /^algoliasearch/];
const backendFolders = ['local-backend', 'src/backend/api_requests', 'src/backend/cloud_functions'];
const backendFiles = ['test/users.ts', 'test/admin_data.ts'];
/** Helpers that import the SDK but can never reach a server: their imports are not followed. */
const detachedFiles = ['test/detached_references.ts'];

const importPattern =
  /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
const extensions = ['.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx'];

function resolveLocal(root: string, from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const extension of extensions) {
    if (existsSync(base + extension)) return base + extension;
  }
  return null;
}

export function needsBackend(root: string, testFile: string): boolean {
  const seen = new Set<string>();
  const pending = [path.resolve(root, testFile)];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const relative = path.relative(root, file).split(path.sep).join('/');
    if (backendFiles.includes(relative)) return true;
    if (detachedFiles.includes(relative)) continue;
    if (backendFolders.some((folder) => relative.startsWith(`${folder}/`))) return true;
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(importPattern)) {
      const specifier = match[1] ?? match[2]!;
      if (backendModules.some((pattern) => pattern.test(specifier))) return true;
      const local = resolveLocal(root, file, specifier);
      if (local) pending.push(local);
    }
  }
  return false;
}
