// The device's messaging tokens and their registration for the signed-in user.
import { distinctUntilChanged, EMPTY, map, Observable, share, switchMap } from 'rxjs';
import { authenticatedUserStream } from '@/auth/firebase_auth/auth_streams';
import { messagingService } from './messaging_service';

export interface UserTokenInfo {
  userPath: string;
  fcmToken: string;
}

/** This device's messaging tokens for one user: the current one, then every renewal. */
export function getFcmTokenStream(userPath: string): Observable<UserTokenInfo> {
  return new Observable<UserTokenInfo>((subscriber) => {
    let stopped = false;
    const cleanups: (() => void)[] = [];
    const emit = (token: string | null) => {
      if (!stopped && token) subscriber.next({ userPath, fcmToken: token });
    };
    void (async () => {
      const service = await messagingService();
      if (stopped) return;
      cleanups.push(service.receiveFor(userPath));
      const authorized = await service.requestPermission();
      emit(authorized ? await service.getToken() : null);
      if (!stopped) cleanups.push(service.onTokenRefresh(emit));
    })().catch((error: unknown) => console.log('Error getting the messaging token:', error));
    return () => {
      stopped = true;
      for (const cleanup of cleanups) cleanup();
    };
  });
}

/**
 * Registers the device for the signed-in user, again on each token renewal and on a change of
 * user. Signing out ends the registration for that user.
 */
export const fcmTokenUserStream: Observable<Promise<Record<string, unknown>>> =
  authenticatedUserStream.pipe(
    map((record) => record?.reference.path ?? null),
    distinctUntilChanged(),
    switchMap((path) => (path === null ? EMPTY : getFcmTokenStream(path))),
    map(({ userPath, fcmToken }) =>
      import('@/backend/cloud_functions/cloud_functions')
        .then(({ makeCloudCall }) =>
          makeCloudCall('addFcmToken', { userDocPath: userPath, fcmToken, deviceType: 'Android' }),
        )
        .catch((error: unknown) => {
          console.log('Error registering the device token:', error);
          return {};
        }),
    ),
    share(),
  );
