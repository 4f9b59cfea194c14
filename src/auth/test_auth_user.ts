// Tests only: a signed-in (or signed-out) user without the auth service behind it.
import { BaseAuthUser, type AuthUserInfo } from './base_auth_user_provider';

export class TestAuthUser extends BaseAuthUser {
  constructor(private readonly id: string | null) {
    super();
  }
  get loggedIn() {
    return this.id !== null;
  }
  get emailVerified() {
    return false;
  }
  get knownEmailVerified() {
    return false;
  }
  get authUserInfo(): AuthUserInfo {
    return { uid: this.id ?? undefined };
  }
  delete = () => Promise.resolve();
  updateEmail = () => Promise.resolve();
  sendEmailVerification = () => Promise.resolve();
  refreshUser = () => Promise.resolve();
}
