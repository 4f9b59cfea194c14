import { BaseAuthUser, type AuthUserInfo } from '@/auth/base_auth_user_provider';

/** An auth user value as the auth-user stream hands them over, for router tests. */
export class TestAuthUser extends BaseAuthUser {
  constructor(private readonly id?: string) {
    super();
  }
  get loggedIn() {
    return this.id !== undefined;
  }
  get emailVerified() {
    return true;
  }
  get knownEmailVerified() {
    return true;
  }
  get authUserInfo(): AuthUserInfo {
    return { uid: this.id };
  }
  delete() {
    return Promise.resolve();
  }
  updateEmail() {
    return Promise.resolve();
  }
  sendEmailVerification() {
    return Promise.resolve();
  }
  refreshUser() {
    return Promise.resolve();
  }
}
