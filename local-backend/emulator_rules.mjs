// The Firestore rules the emulators load: firestore.rules as deployed, with the storage
// stand-in's addresses and the local bucket taken as the app's own file addresses. The file at
// the repository root names production's storage host only, so a deploy never takes local ones.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { backendDir, bucket, repoDir, settings } from './settings.mjs';

export const deployableRulesFile = path.join(repoDir, 'firestore.rules');

const escaped = (text) => text.replace(/[.]/g, '[.]');

/** The source with the one quoted pattern that the rules function `name` returns rewritten. */
function rewriteReturn(source, name, rewrite) {
  const found = new RegExp(`(function ${name}\\(\\) \\{\\s*return )'([^']*)';`);
  if (!found.test(source))
    throw new Error(`firestore.rules has no function ${name}() returning one pattern`);
  return source.replace(found, (_match, head, pattern) => `${head}'${rewrite(pattern)}';`);
}

/** The deployable rules' text as the emulators enforce it. */
export function emulatorFirestoreRules(source) {
  const standIn = `http://(${escaped(settings.host)}|localhost):[0-9]{1,5}`;
  const withHost = rewriteReturn(source, 'ownFileHost', (host) => `(${host}|${standIn})`);
  return rewriteReturn(withHost, 'ownFileBucket', () => escaped(bucket));
}

/** The emulators' rules of this set of ports, written under local-backend/.cache; its path. */
export function writeEmulatorRules() {
  const file = path.join(backendDir, '.cache', `firestore.${settings.authPort}.rules`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, emulatorFirestoreRules(readFileSync(deployableRulesFile, 'utf8')));
  return file;
}
