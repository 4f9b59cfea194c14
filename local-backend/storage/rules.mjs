// The storage stand-in's copy of storage.rules: who may read metadata of, write and delete which
// object. Requests carry the Auth emulator's ID token, which is unsigned, so, as the Storage
// emulator does, the token's claims are read and checked but no signature is.
import { settings } from '../settings.mjs';

const ALLOWED_UPLOAD_TYPES = ['image/png', 'image/jpeg', 'video/mp4', 'image/gif'];
const MAX_FILE_BYTES = 25 * 1024 * 1024;

/** The admin token of the Storage emulator: the seed and test fixtures write with it. */
export const ADMIN_TOKEN = 'owner';

function claimsOf(token) {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' ? claims : null;
  } catch {
    return null;
  }
}

/**
 * The caller of a request: { admin: true }, { uid } for a valid ID token of the project, or null
 * when the request is signed out or its token is expired, of another project or malformed.
 */
export function callerOf(req, projectId = settings.projectId, nowMs = Date.now()) {
  const header = String(req.headers.authorization ?? '');
  const match = /^(?:Firebase|Bearer)\s+(\S+)$/i.exec(header);
  if (!match) return null;
  const token = match[1];
  if (token === ADMIN_TOKEN) return { admin: true };
  const claims = claimsOf(token);
  if (!claims) return null;
  const valid =
    claims.aud === projectId &&
    claims.iss === `https://securetoken.google.com/${projectId}` &&
    typeof claims.sub === 'string' &&
    claims.sub.length > 0 &&
    typeof claims.exp === 'number' &&
    claims.exp * 1000 > nowMs;
  return valid ? { uid: claims.sub } : null;
}

/** The uid of users/<uid>/..., or null for a path outside the users' folders. */
function ownerOf(name) {
  const match = /^users\/([^/]+)\/.+/.exec(name);
  return match ? match[1] : null;
}

/** Why the caller may not do op ('get', 'write' or 'delete') on the object name, or null. */
export function refusalOf(caller, op, name, { size = 0, contentType = '' } = {}) {
  if (caller?.admin) return null;
  const owner = ownerOf(name);
  if (!caller || owner === null) return `Permission denied: no ${op} access to ${name}`;
  if (op === 'get') return null;
  if (caller.uid !== owner) return `Permission denied: ${name} belongs to another user`;
  if (op === 'delete') return null;
  if (size > MAX_FILE_BYTES) return 'Permission denied: a file may be at most 25 MB';
  if (!ALLOWED_UPLOAD_TYPES.includes(contentType))
    return `Permission denied: files of type ${contentType || 'unknown'} are not accepted`;
  return null;
}
