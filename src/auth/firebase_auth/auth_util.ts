// The sign-in manager, the current user and its streams: what every screen imports.
import { FirebaseAuthManager } from './firebase_auth_manager';

export {
  currentUser,
  currentUserDocument,
  currentUserUid,
  currentUserEmail,
  currentUserDisplayName,
  currentUserReference,
  currentUserEmailVerified,
  loggedIn,
} from './current_user';
export { vesMarFirebaseUserStream } from './firebase_user_provider';
export { authenticatedUserStream, jwtTokenStream } from './auth_streams';
export { AuthUserStreamWidget } from './auth_user_stream_widget';

export const authManager = new FirebaseAuthManager();
