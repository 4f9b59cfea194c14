export {};

declare global {
  interface Window {
    /** Installed in local mode only, for the end-to-end tests. */
    __vesmarTest?: {
      signIn(email: string, password: string): Promise<string>;
      signOut(): Promise<void>;
    };
  }
}
