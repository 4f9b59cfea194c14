// Settings of the local backend, from the environment with the defaults the app's build uses.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const backendDir = path.dirname(fileURLToPath(import.meta.url));
export const repoDir = path.dirname(backendDir);

const env = process.env;
/** The demo accounts' password unless VESMAR_DEMO_PASSWORD sets another. */
export const defaultDemoPassword = 'vesmar-demo-1';
/**
 * An unset variable parses to NaN and "0" to 0, and both give way to the fallback; trailing text
 * is dropped, so "8080x" gives 8080.
 */
const int = (name, fallback) => Number.parseInt(env[name] ?? '', 10) || fallback;

/**
 * Read once, when the module loads, so later changes to the environment have no effect. A relative
 * VESMAR_DATA_DIR is taken from the repository root, an absolute one as it stands.
 */
export const settings = {
  projectId: env.VITE_FIREBASE_PROJECT_ID || 'demo-vesmar',
  host: '127.0.0.1',
  authPort: int('VITE_AUTH_EMULATOR_PORT', 9099),
  firestorePort: int('VITE_FIRESTORE_EMULATOR_PORT', 8080),
  functionsPort: int('VITE_FUNCTIONS_EMULATOR_PORT', 5001),
  storagePort: int('VITE_STORAGE_EMULATOR_PORT', 9199),
  hubPort: int('VESMAR_HUB_PORT', 4400),
  loggingPort: int('VESMAR_LOGGING_PORT', 4500),
  firestoreWebsocketPort: int('VESMAR_FIRESTORE_WS_PORT', 9150),
  previewPort: int('VESMAR_PREVIEW_PORT', 4173),
  region: env.VITE_FUNCTIONS_REGION || 'us-central1',
  dataDir: path.resolve(repoDir, env.VESMAR_DATA_DIR || '.local-data'),
  demoPassword: env.VESMAR_DEMO_PASSWORD || defaultDemoPassword,
};

export const bucket = `${settings.projectId}.appspot.com`;
export const functionsBaseUrl = `http://${settings.host}:${settings.functionsPort}/${settings.projectId}/${settings.region}`;
