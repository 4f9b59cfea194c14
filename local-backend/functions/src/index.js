import { onRequest } from 'firebase-functions/v2/https';
import { handleApi } from './api.js';

export const api = onRequest({ cors: true }, handleApi);
export { addFcmToken } from './add_fcm_token.js';
