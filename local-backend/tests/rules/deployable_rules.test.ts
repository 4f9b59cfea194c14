// @vitest-environment node
// The rules a deploy takes accept production's storage addresses only; the local storage
// stand-in's come in only where the emulators load the rules.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { doc, setDoc, type Firestore } from 'firebase/firestore';
import { repoDir } from '../../settings.mjs';
import { ownFileUrl, startRulesEnv, stopRulesEnv, table, uid } from './rules_env';

interface DeployConfig {
  firestore: { rules: string };
  storage: { rules: string };
}

const deployConfig = JSON.parse(
  readFileSync(path.join(repoDir, 'firebase.json'), 'utf8'),
) as DeployConfig;

describe('the rules files a deploy takes', () => {
  it.each([deployConfig.firestore.rules, deployConfig.storage.rules])(
    '%s names no loopback host',
    (file) => {
      // Patterns write a dot as [.] or \.
      const text = readFileSync(path.join(repoDir, file), 'utf8').replace(/[[\]\\]/g, '');
      expect(text).not.toMatch(/127\.0\.0\.1|localhost|loopback|::1|0\.0\.0\.0/i);
    },
  );
});

describe('image addresses under the deployable rules', () => {
  beforeAll(() => startRulesEnv({ deployable: true }));
  afterAll(() => stopRulesEnv());

  const production =
    'https://firebasestorage.googleapis.com/v0/b/demo-vesmar.appspot.com/o/users%2Fa%2Fb.png' +
    '?alt=media&token=0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0';
  // Each party's first write is a sign-up: the refused one is the unverified user's.
  const signUpWith = (who: 'stranger' | 'unverified', url: string) => (db: Firestore) =>
    setDoc(doc(db, 'users', uid[who]), { uid: uid[who], photo_url: url });

  table([
    {
      name: 'a profile photo from production storage',
      who: 'stranger',
      act: signUpWith('stranger', production),
      allowed: true,
    },
    {
      name: 'a profile photo from the local storage stand-in',
      who: 'unverified',
      act: signUpWith('unverified', ownFileUrl('a.png')),
      allowed: false,
    },
  ]);
});
