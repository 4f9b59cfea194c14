// What screens ask of the sign-in manager, whatever the auth service.
import { currentUser } from './firebase_auth/current_user';
import type { BaseAuthUser } from './base_auth_user_provider';
import type { EmailUpdateOutcome } from './firebase_auth/firebase_auth_manager';

export abstract class AuthManager {
  abstract signOut(): Promise<void>;
  /** Deletes the signed-in account; answers whether it was deleted. */
  abstract deleteUser(): Promise<boolean>;
  abstract updateEmail(email: string): Promise<EmailUpdateOutcome>;
  abstract resetPassword(email: string): Promise<void>;

  async sendEmailVerification(): Promise<void> {
    await currentUser?.sendEmailVerification();
  }

  async refreshUser(): Promise<void> {
    await currentUser?.refreshUser();
  }
}

export interface EmailSignInManager {
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | null>;
  createAccountWithEmail(email: string, password: string): Promise<BaseAuthUser | null>;
}
