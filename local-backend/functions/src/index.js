import { onRequest } from 'firebase-functions/v2/https';
import { handleApi } from './api.js';
import { handleSearch } from './search.js';

export const api = onRequest({ cors: true }, handleApi);
export const search = onRequest({ cors: true }, handleSearch);
export { addFcmToken } from './add_fcm_token.js';
