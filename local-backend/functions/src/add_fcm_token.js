// Callable "addFcmToken": stores a device token under the calling user's document.
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { db } from './admin.js';

export const addFcmToken = onCall(async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'sign in to register a device');
  const { userDocPath, fcmToken, deviceType } = request.data ?? {};
  if (typeof userDocPath !== 'string' || typeof fcmToken !== 'string' || fcmToken === '') {
    throw new HttpsError('invalid-argument', 'userDocPath and fcmToken are required');
  }
  if (userDocPath !== `users/${uid}`) {
    throw new HttpsError(
      'permission-denied',
      'a device can be registered only for the signed-in user',
    );
  }
  // The token becomes a document id: the characters device tokens use, never "." or "..", nor
  // the "__...__" form that Firestore keeps for itself.
  if (!/^[A-Za-z0-9_:-]{1,1024}$/.test(fcmToken) || /^__.*__$/.test(fcmToken)) {
    throw new HttpsError('invalid-argument', 'malformed fcmToken');
  }
  if (deviceType !== undefined && (typeof deviceType !== 'string' || deviceType.length > 32)) {
    throw new HttpsError('invalid-argument', 'malformed deviceType');
  }
  await db.doc(`${userDocPath}/fcm_tokens/${fcmToken}`).set({
    fcm_token: fcmToken,
    device_type: deviceType ?? '',
    created_at: new Date(),
  });
  return {};
});
