// Push requests to other users, and this device's token registration for the signed-in user.
import { addDoc, collection, type DocumentReference } from 'firebase/firestore';
import { distinctUntilChanged, EMPTY, map, Observable, share, switchMap } from 'rxjs';
import { authenticatedUserStream } from '../../auth/firebase_auth/auth_streams';
import { currentUserReference } from '../../auth/firebase_auth/current_user';
import { makeCloudCall } from '../cloud_functions/cloud_functions';
import { firestore } from '../firebase/firebase';
import { messagingService } from './messaging_service';
import { serializeParameterData } from './push_parameter_encoding';

export { serializeParameter, serializeParameterData } from './push_parameter_encoding';

export interface PushNotificationRequest {
  initialPageName: string;
  notificationTitle: string;
  notificationText: string;
  parameterData: Readonly<Record<string, unknown>>;
  userRefs: readonly DocumentReference[];
  notificationImageUrl?: string | null;
  notificationSound?: string | null;
}

/**
 * Writes one push request for the server to deliver. Callers need not wait: the promise settles
 * when the write ends and never rejects.
 */
export function triggerPushNotification(request: PushNotificationRequest): Promise<void> {
  const { notificationTitle, notificationText, notificationImageUrl, notificationSound } = request;
  if (notificationTitle === '' || notificationText === '') return Promise.resolve();
  const data: Record<string, unknown> = {
    notification_title: notificationTitle,
    notification_text: notificationText,
  };
  if (notificationImageUrl != null) data.notification_image_url = notificationImageUrl;
  if (notificationSound != null) data.notification_sound = notificationSound;
  Object.assign(data, {
    user_refs: request.userRefs.map((ref) => ref.path).join(','),
    initial_page_name: request.initialPageName,
    parameter_data: serializeParameterData(request.parameterData),
    sender: currentUserReference,
    timestamp: new Date(),
  });
  return addDoc(collection(firestore(), 'qv_user_push_notifications'), data).then(
    () => undefined,
    (error: unknown) => console.log('Error writing push notification request:', error),
  );
}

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
      makeCloudCall('addFcmToken', {
        userDocPath: userPath,
        fcmToken,
        deviceType: 'Android',
      }).catch((error: unknown) => {
        console.log('Error registering the device token:', error);
        return {};
      }),
    ),
    share(),
  );
