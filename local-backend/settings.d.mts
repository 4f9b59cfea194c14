/**
 * Types the local backend's shared settings: directories, the host with a port per service, and
 * the bucket, which `seed.mjs` joins into its upload address.
 */
export const backendDir: string;
export const repoDir: string;
export const settings: {
  projectId: string;
  host: string;
  authPort: number;
  firestorePort: number;
  functionsPort: number;
  storagePort: number;
  hubPort: number;
  loggingPort: number;
  firestoreWebsocketPort: number;
  previewPort: number;
  region: string;
  dataDir: string;
  demoPassword: string;
};
export const bucket: string;
export const functionsBaseUrl: string;
