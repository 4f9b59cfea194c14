// The signed-in user as the rest of the app sees it, independent of the auth service.
export interface AuthUserInfo {
  uid?: string;
  email?: string;
  displayName?: string;
}

export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  /** Whether the e-mail is verified; reading it may start a reload of the account. */
  abstract get emailVerified(): boolean;
  /** The verified flag as last loaded, without starting a reload. */
  abstract get knownEmailVerified(): boolean;
  abstract get authUserInfo(): AuthUserInfo;

  abstract delete(): Promise<void>;
  abstract updateEmail(email: string): Promise<void>;
  abstract sendEmailVerification(): Promise<void>;
  abstract refreshUser(): Promise<void>;

  get uid(): string | undefined {
    return this.authUserInfo.uid;
  }

  get email(): string | undefined {
    return this.authUserInfo.email;
  }

  get displayName(): string | undefined {
    return this.authUserInfo.displayName;
  }
}
