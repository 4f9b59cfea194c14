/**
 * Types the local backend's launcher for TypeScript callers: starting resolves to a handle whose
 * `stop()` ends the services, and the throwaway variant adds `logTail()` for reading their output.
 */
export interface LocalBackend {
  stop(): Promise<void>;
}
export interface StartOptions {
  persist?: boolean;
  dataDir?: string;
  seed?: boolean;
  quiet?: boolean;
}
export const endpoints: Record<'auth' | 'firestore' | 'functions' | 'storage', string>;
export function backendIsUp(): Promise<boolean>;
export function startLocalBackend(options?: StartOptions): Promise<LocalBackend>;
export function startThrowawayBackend(): Promise<
  LocalBackend & { logTail(lines?: number): string }
>;
export function stopOnExit(stop: () => Promise<void>, after?: () => void): void;
