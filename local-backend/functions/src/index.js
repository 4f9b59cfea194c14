/*
 * Exposes two HTTP functions, each wrapped so that CORS is settled before its handler runs, and
 * re-exports addFcmToken.
 */
import { onRequest } from 'firebase-functions/v2/https';
import { handleApi } from './api.js';
import { answerCors } from './app_origins.js';
import { handleSearch } from './search.js';

/** @param {(req: import('express').Request, res: import('express').Response) => Promise<void>} handle */
const withAppCors = (handle) => async (req, res) => {
  // True means a preflight has already been answered, so the handler must not run.
  if (!answerCors(req, res)) await handle(req, res);
};

export const api = onRequest({ cors: false }, withAppCors(handleApi));
export const search = onRequest({ cors: false }, withAppCors(handleSearch));
export { addFcmToken } from './add_fcm_token.js';
