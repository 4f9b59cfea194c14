// The Firebase addresses the build needs, found from the same settings as src/config.ts finds
// them: the emulators' in local mode, production's with a real Firebase config.
type Env = Record<string, string>;

interface RealFirebaseConfig {
  projectId: string;
  apiKey: string;
  storageBucket: string;
}

function realConfig(env: Env): RealFirebaseConfig | null {
  return env.VITE_FIREBASE_CONFIG
    ? (JSON.parse(env.VITE_FIREBASE_CONFIG) as RealFirebaseConfig)
    : null;
}

const projectId = (env: Env) =>
  realConfig(env)?.projectId ?? (env.VITE_FIREBASE_PROJECT_ID || 'demo-vesmar');

const emulator = (env: Env, port: string | undefined, fallback: string) =>
  `http://${env.VITE_EMULATOR_HOST || '127.0.0.1'}:${port || fallback}`;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The download addresses of the app's bucket. */
export function ownBucketImages(env: Env): RegExp {
  const real = realConfig(env);
  const bucket = real?.storageBucket ?? `${projectId(env)}.appspot.com`;
  const origin = real
    ? 'https://firebasestorage.googleapis.com'
    : emulator(env, env.VITE_STORAGE_EMULATOR_PORT, '9199');
  return new RegExp(
    `^${escaped(origin)}/v0/b/${escaped(encodeURIComponent(bucket))}/o/[^?#]+[?]alt=media`,
  );
}

/** The REST address of the project's Firestore documents, and the web API key to send. */
export function firestoreDocuments(env: Env): { url: string; key: string } {
  const real = realConfig(env);
  const origin = real
    ? 'https://firestore.googleapis.com'
    : emulator(env, env.VITE_FIRESTORE_EMULATOR_PORT, '8080');
  return {
    url: `${origin}/v1/projects/${encodeURIComponent(projectId(env))}/databases/(default)/documents`,
    key: real?.apiKey ?? 'demo-api-key',
  };
}
