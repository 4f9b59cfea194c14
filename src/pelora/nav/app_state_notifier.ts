/*
 * Combines auth values and the end of the splash into the loading and login state, and tells
 * listeners when either moves on. The redirect methods change their location without notifying
 * anyone.
 */
import type { BaseAuthUser } from '@/auth/base_auth_user_provider';
import { ChangeNotifier } from '@/pelora/change_notifier';

/** The signed-in user, the splash flag and the saved post-sign-in location: what drives the router. */
export class AppStateNotifier extends ChangeNotifier {
  private static single: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    return (AppStateNotifier.single ??= new AppStateNotifier());
  }

  user: BaseAuthUser | null = null;
  showSplashImage = true;
  redirectLocation: string | null = null;
  /** Off between prepareAuthEvent and the next auth value, so that change does not refresh. */
  notifyOnAuthChange = true;

  get loading(): boolean {
    return this.user === null || this.showSplashImage;
  }

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== null;
  }

  update(newUser: BaseAuthUser): void {
    // Equal uids mean the same user and stay quiet. A missing uid on either side counts as a
    // change, so a repeated sign-out notifies again.
    const counts =
      this.user === null ||
      this.user.uid === undefined ||
      newUser.uid === undefined ||
      this.user.uid !== newUser.uid;
    this.user = newUser;
    // Runs after the user is replaced, so listeners read the new one. The mute then ends with this
    // update, whether or not it held anything back.
    if (this.notifyOnAuthChange && counts) this.notifyListeners();
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }

  setRedirectLocationIfUnset(location: string): void {
    // The first location wins until cleared: "/a" then "/b" keeps "/a".
    this.redirectLocation ??= location;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
  }

  getRedirectLocation(): string {
    return this.redirectLocation ?? '/';
  }
}
