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
  if (value.length > maxTextLength) throw new HttpError(400, `${name} is too long`);
  return value;
}

/** Document ids, uids and intent ids: one path segment of a safe character set. */
const idPattern = /^[A-Za-z0-9_-]{1,128}$/;
const maxTextLength = 1024;

/**
 * A required id parameter: at most 128 letters, digits, "_" or "-".
 * @param {Record<string, unknown>} source
 * @param {string} name
 */
export function requireId(source, name) {
  const value = requireParam(source, name);
  if (!idPattern.test(value)) throw new HttpError(400, `malformed ${name}`);
  return value;
}

/** @param {unknown} value */
export function isId(value) {
  return typeof value === 'string' && idPattern.test(value);
}

/**
 * The uid of the caller's verified ID token. A call without one, or with one that does not
 * verify, is refused.
 * @param {import('express').Request} req
 * @returns {Promise<string>}
 */
export async function callerUid(req) {
  const header = req.get('authorization') ?? '';
  const match = /^Bearer (\S{1,8192})$/.exec(header);
  if (!match) throw new HttpError(401, 'sign in to make this call');
  try {
    const decoded = await adminAuth.verifyIdToken(match[1]);
    return decoded.uid;
  } catch {
    throw new HttpError(401, 'invalid ID token');
  }
}

/**
 * Refuses a call whose token names another user than the one the call is about.
 * @param {string} uid
 * @param {string | null | undefined} expectedUid
 */
export function checkCaller(uid, expectedUid) {
  if (!expectedUid || uid !== expectedUid) {
    throw new HttpError(403, 'the ID token names another user');
  }
}

/**
 * Refuses a call whose token names none of the users the call may come from.
 * @param {string} uid
 * @param {Array<string | null | undefined>} allowedUids
 */
export function checkCallerAmong(uid, allowedUids) {
  if (!allowedUids.some((allowed) => allowed && allowed === uid)) {
    throw new HttpError(403, 'the ID token names another user');
  }
}

/** An optional query parameter as text; absent, or the text "null", gives "". */
export function optionalParam(source, name) {
  const value = source[name];
  if (typeof value !== 'string' || value === 'null') return '';
  if (value.length > maxTextLength) throw new HttpError(400, `${name} is too long`);
  return value;
}

/** The request's JSON object body, whatever content type it came with. */
export function jsonBody(req) {
  const text = req.rawBody ? req.rawBody.toString('utf8') : '';
  if (text === '' && req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body))
    return req.body;
  try {
    const parsed = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
  } catch {
    /* answered below */
  }
  throw new HttpError(400, 'the body must be a JSON object');
}
