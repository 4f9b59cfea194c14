// Small request helpers shared by the HTTP stand-ins.
import { adminAuth } from './admin.js';

export class HttpError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * A required query or body parameter, as text.
 * @param {Record<string, unknown>} source
 * @param {string} name
 */
export function requireParam(source, name) {
  const value = source[name];
  if (typeof value !== 'string' || value.trim() === '' || value === 'null') {
    throw new HttpError(400, `missing parameter: ${name}`);
  }
  return value;
}

/**
 * The uid of the caller's verified ID token, null when no token was sent.
 * A token that does not verify is refused.
 * @param {import('express').Request} req
 * @returns {Promise<string | null>}
 */
export async function callerUid(req) {
  const header = req.get('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return null;
  try {
    const decoded = await adminAuth.verifyIdToken(match[1]);
    return decoded.uid;
  } catch {
    throw new HttpError(401, 'invalid ID token');
  }
}

/**
 * Refuses a call whose token names another user than the one the call is about.
 * @param {string | null} uid
 * @param {string} expectedUid
 */
export function checkCaller(uid, expectedUid) {
  if (uid !== null && uid !== expectedUid) {
    throw new HttpError(403, 'the ID token names another user');
  }
}
