// Push requests to other users, and this device's token registration for the signed-in user.
import type { DocumentReference } from 'firebase/firestore';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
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
  // Firestore loads on first use: the start-up screens do not need it.
  return Promise.all([import('firebase/firestore'), import('@/backend/firebase/firestore')])
    .then(([{ addDoc, collection }, { firestore }]) =>
      addDoc(collection(firestore(), 'qv_user_push_notifications'), data),
    )
    .then(
      () => undefined,
      (error: unknown) => console.log('Error writing push notification request:', error),
    );
}

export { fcmTokenUserStream, getFcmTokenStream, type UserTokenInfo } from './fcm_token_stream';
