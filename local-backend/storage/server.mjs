// Local stand-in for Cloud Storage for Firebase: the part of the Storage emulator's REST
// protocol that the `firebase/storage` web SDK speaks after connectStorageEmulator().
// Development and test infrastructure only.
import { createServer } from 'node:http';
import { randomUUID, createHash } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { callerOf, refusalOf } from './rules.mjs';

/**
 * A browser hides custom response headers from page scripts unless they are listed here; a
 * resumable upload reads its URL and progress from them.
 */
const EXPOSED_HEADERS = 'X-Goog-Upload-URL, X-Goog-Upload-Status, X-Goog-Upload-Size-Received, X-Goog-Upload-Chunk-Granularity, X-Goog-Upload-Control-URL';
/**
 * Caps the bytes buffered for one body and lies above the 25 MB of the rules: a 30 MB multipart
 * upload is read and refused with 403, a 70 MB one is cut off with 413.
 */
const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;
/** An upload session with no chunk for this long is dropped, and its chunks with it. */
const SESSION_IDLE_MS = 10 * 60 * 1000;
/**
 * Chunks wait in memory until the upload is finalized, so the number of open sessions is bounded
 * too.
 */
const MAX_SESSIONS = 200;
/** The app runs on this machine: only its own pages may call the stand-in from a browser. */
const APP_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * Marks a failure meant for the client: its status and message go into the response, while any
 * other error becomes a plain 500.
 */
class StorageError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** Files live under <root>/<bucket>/<hash of name>.{bin,json}, so no object name can leave the folder. */
function objectFiles(root, bucket, name) {
  // The hash holds only hex digits, so slashes or ".." in a bucket or object name never reach the
  // path. The same pair gives the same files again, so a second upload replaces the first.
  const bucketDir = path.join(root, createHash('sha256').update(bucket).digest('hex').slice(0, 32));
  const key = createHash('sha256').update(name).digest('hex');
  return { dir: bucketDir, data: path.join(bucketDir, `${key}.bin`), meta: path.join(bucketDir, `${key}.json`) };
}

/**
 * The size is checked before a chunk is kept, so no more than the limit is collected. A limit of 0
 * still accepts an empty body, as when a finalize request brings no further bytes.
 */
async function readBody(req, limit = MAX_UPLOAD_BYTES) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > limit) throw new StorageError(413, 'upload too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** Splits a multipart/related body into its JSON metadata part and its data part. */
function parseMultipart(body, contentType) {
  // The backreference makes the quotes match: boundary=abc and boundary="abc" both give abc.
  const match = /boundary=("?)([^";]+)\1/i.exec(contentType ?? '');
  if (!match) throw new StorageError(400, 'multipart upload without a boundary');
  const delimiter = Buffer.from(`--${match[2]}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  // A part is what lies between two delimiters. Text before the first is skipped, and the closing
  // one has no successor, which ends the loop. The search covers file data too, so the boundary
  // must not occur in it.
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    let part = body.subarray(start + delimiter.length, next);
    // The line breaks next to the delimiters belong to them, not to the part; left in, the stored
    // file would be two bytes too long at its end.
    if (part[0] === 0x0d && part[1] === 0x0a) part = part.subarray(2);
    if (part.at(-2) === 0x0d && part.at(-1) === 0x0a) part = part.subarray(0, -2);
    // The first blank line ends the part's headers, and the 4 skipped below is the length of that
    // CRLF CRLF. Only the headers are turned into text, so binary data stays intact.
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
      parts.push({ type, data: part.subarray(headerEnd + 4) });
    }
    start = next;
  }
  if (parts.length < 2) throw new StorageError(400, 'multipart upload needs metadata and data');
  let metadata;
  try {
    metadata = JSON.parse(parts[0].data.toString('utf8'));
  } catch {
    throw new StorageError(400, 'multipart metadata is not JSON');
  }
  return { metadata, data: parts[1].data, dataType: parts[1].type };
}

/**
 * Returns a server that is not listening yet. Finished objects are on disk under `root` and
 * outlast a restart; open upload sessions are in this closure and do not.
 */
export function createStorageServer({ root }) {
  /** Resumable sessions in memory: id -> { bucket, name, metadata, chunks, size, touched }. */
  const sessions = new Map();
  // The sweep runs once a minute, so an abandoned session goes between 10 and about 11 minutes
  // after its last request.
  const sweep = setInterval(() => {
    const idleSince = Date.now() - SESSION_IDLE_MS;
    for (const [id, session] of sessions) if (session.touched < idleSince) sessions.delete(id);
  }, 60_000);
  // Without this the timer alone would keep the process alive after the server has closed.
  sweep.unref();

  // Writes an object and returns its metadata in the shape the SDK expects, with sizes and
  // generations as strings. Callers apply the rules first. Each store draws a new download token,
  // so replacing an object ends the download URLs of the one before.
  async function store(bucket, name, data, metadata) {
    if (!name || name.length > 1024) throw new StorageError(400, 'object name missing or too long');
    const files = objectFiles(root, bucket, name);
    await mkdir(files.dir, { recursive: true });
    const now = new Date().toISOString();
    const stored = {
      kind: 'storage#object',
      name,
      bucket,
      generation: String(Date.now()),
      metageneration: '1',
      contentType: metadata?.contentType || 'application/octet-stream',
      timeCreated: now,
      updated: now,
      storageClass: 'STANDARD',
      size: String(data.length),
      md5Hash: createHash('md5').update(data).digest('base64'),
      contentEncoding: 'identity',
      contentDisposition: metadata?.contentDisposition ?? 'inline',
      metadata: metadata?.customMetadata ?? metadata?.metadata ?? {},
      downloadTokens: randomUUID(),
    };
    // Content goes first: `load` takes the metadata file as proof that the object exists, so a new
    // object cannot be found before its data is written.
    await writeFile(files.data, data);
    await writeFile(files.meta, JSON.stringify(stored));
    return stored;
  }

  async function load(bucket, name) {
    const files = objectFiles(root, bucket, name);
    try {
      return { files, meta: JSON.parse(await readFile(files.meta, 'utf8')) };
    } catch {
      throw new StorageError(404, `Not Found: ${name}`);
    }
  }

  // Tries the routes in turn and ends the response or throws; the server's catch turns a throw
  // into an error reply. A null caller is not refused here but by `allow`, since health checks and
  // token downloads need no caller.
  async function handle(req, res, url) {
    if (url.pathname === '/health') return json(res, 200, { ok: true });
    const caller = callerOf(req);

    const upload = /^\/v0\/b\/([^/]+)\/o\/?$/.exec(url.pathname);
    // The pathname keeps percent-encoding, so the name is decoded only after matching:
    // /v0/b/demo/o/users%2Fu1%2Fa.png gives bucket demo and name users/u1/a.png.
    const object = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(url.pathname);
    const resumable = /^\/__upload\/([0-9a-f-]+)$/.exec(url.pathname);

    if (req.method === 'POST' && upload) {
      const bucket = decodePathPart(upload[1]);
      const body = await readBody(req);
      const protocol = (req.headers['x-goog-upload-protocol'] ?? '').toString().toLowerCase();
      // The start request of a resumable upload carries only metadata and gets a session URL back;
      // any other POST here is read as a multipart upload with everything in one body.
      if (protocol === 'resumable') {
        const start = parseJson(body.toString('utf8') || '{}');
        const name = url.searchParams.get('name') ?? start.name;
        if (!name) throw new StorageError(400, 'missing object name');
        // The session holds exactly the size declared at its start, which the rules checked.
        const declared = String(req.headers['x-goog-upload-header-content-length'] ?? '');
        // Refuses a missing, signed or fractional size, and 12 digits stay well inside the range
        // where Number is exact.
        if (!/^\d{1,12}$/.test(declared)) throw new StorageError(400, 'missing or malformed upload size');
        const declaredSize = Number(declared);
        allow(caller, 'write', name, {
          size: declaredSize,
          contentType: start.contentType ?? req.headers['x-goog-upload-header-content-type'],
        });
        if (sessions.size >= MAX_SESSIONS) throw new StorageError(429, 'too many open uploads');
        const id = randomUUID();
        // The caller is kept with the session because the rules run once more at finalize, for
        // whoever started the upload.
        sessions.set(id, { bucket, name, metadata: start, chunks: [], size: 0, declaredSize, touched: Date.now(), caller });
        const host = req.headers.host;
        // Built from the Host header, so the chunks go to the same address and port the client has
        // just used.
        res.setHeader('X-Goog-Upload-URL', `http://${host}/__upload/${id}`);
        res.setHeader('X-Goog-Upload-Status', 'active');
        res.setHeader('X-Goog-Upload-Chunk-Granularity', String(256 * 1024));
        return json(res, 200, {});
      }
      const { metadata, data, dataType } = parseMultipart(body, req.headers['content-type']);
      const name = url.searchParams.get('name') ?? metadata.name;
      // The metadata's content type comes before the data part's own, and the spread in the next
      // statement keeps that order for what is stored.
      allow(caller, 'write', name, { size: data.length, contentType: metadata.contentType || dataType });
      const stored = await store(bucket, name, data, { contentType: dataType, ...metadata });
      return json(res, 200, stored);
    }

    if (req.method === 'POST' && resumable) {
      const session = sessions.get(resumable[1]);
      if (!session) throw new StorageError(404, 'unknown upload session');
      const command = (req.headers['x-goog-upload-command'] ?? '').toString();
      session.touched = Date.now();
      // Commands can be combined, as in "upload, finalize", hence `includes`. A query reports the
      // bytes received so far, from which an interrupted client resumes.
      if (command.includes('query')) {
        res.setHeader('X-Goog-Upload-Status', 'active');
        res.setHeader('X-Goog-Upload-Size-Received', String(session.size));
        return json(res, 200, {});
      }
      if (command.includes('cancel')) {
        sessions.delete(resumable[1]);
        return json(res, 200, {});
      }
      let chunk;
      // A body over the remaining size, or one that fails midway, ends the whole session. With
      // 600000 bytes declared and two chunks of 262144 received, the last may bring at most 75712.
      try {
        // The declared size holds for the whole object, not for each chunk.
        chunk = await readBody(req, session.declaredSize - session.size);
      } catch (error) {
        sessions.delete(resumable[1]);
        throw error;
      }
      session.chunks.push(chunk);
      session.size += chunk.length;
      if (command.includes('finalize')) {
        // Removed before the checks below, so a finalize that fails cannot be repeated; the client
        // has to start a new upload.
        sessions.delete(resumable[1]);
        if (session.size !== session.declaredSize) throw new StorageError(400, 'upload ended short of its declared size');
        allow(session.caller, 'write', session.name, { size: session.size, contentType: session.metadata.contentType });
        const stored = await store(session.bucket, session.name, Buffer.concat(session.chunks), session.metadata);
        res.setHeader('X-Goog-Upload-Status', 'final');
        return json(res, 200, stored);
      }
      res.setHeader('X-Goog-Upload-Status', 'active');
      res.setHeader('X-Goog-Upload-Size-Received', String(session.size));
      return json(res, 200, {});
    }

    if (object) {
      const bucket = decodePathPart(object[1]);
      const name = decodePathPart(object[2]);
      if (req.method === 'GET') {
        // File content goes to whoever holds its download token; metadata follows the rules.
        if (url.searchParams.get('alt') !== 'media') allow(caller, 'get', name);
        // Runs after the rules, so a refused metadata request gets 403 whether or not the object
        // exists.
        const { files, meta } = await load(bucket, name);
        if (url.searchParams.get('alt') === 'media') {
          const token = url.searchParams.get('token');
          const tokens = String(meta.downloadTokens ?? '').split(',');
          if (!token || !tokens.includes(token)) throw new StorageError(403, 'Permission denied: wrong download token');
          const data = await readFile(files.data);
          res.writeHead(200, { 'Content-Type': meta.contentType, 'Content-Length': data.length, 'Cache-Control': 'private, max-age=0' });
          return res.end(data);
        }
        return json(res, 200, meta);
      }
      if (req.method === 'DELETE') {
        allow(caller, 'delete', name);
        // Loading first makes deleting an absent object a 404; `rm` with force would pass over it
        // silently.
        const { files } = await load(bucket, name);
        await rm(files.data, { force: true });
        await rm(files.meta, { force: true });
        res.writeHead(204);
        return res.end();
      }
    }
    // Reached by unknown paths and also by known ones with a method that has no branch, such as
    // PUT on an object.
    throw new StorageError(404, `no such path: ${req.method} ${url.pathname}`);
  }

  return createServer((req, res) => {
    const origin = req.headers.origin;
    // The origin is echoed only when it matches; requests without one, such as those from Node,
    // need no such header. Vary keeps a cache from reusing the answer for another origin.
    if (origin && APP_ORIGIN.test(origin)) res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
    // A browser's preflight carries no token, so it is answered here, before routing and rules.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      return res.end();
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    handle(req, res, url).catch((error) => {
      const status = error instanceof StorageError ? error.status : 500;
      if (status === 500) console.error('storage stand-in:', error);
      // An unexpected error's text may name files on disk: only our own messages go out.
      const message = status === 500 ? 'internal error' : error.message;
      // Once headers are out the status can no longer change, so all that is left is to end the
      // response.
      if (!res.headersSent) json(res, status, { error: { code: status, message } });
      else res.end();
    });
  });
}

/** Applies the storage rules; a refusal answers 403 as the Storage emulator does. */
function allow(caller, op, name, object) {
  const refusal = refusalOf(caller, op, name, object);
  if (refusal) throw new StorageError(403, refusal);
}

/**
 * decodeURIComponent throws on a broken escape such as %zz; without the catch, the client's
 * mistake would be reported as a 500.
 */
function decodePathPart(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new StorageError(400, 'malformed path');
  }
}

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    throw new StorageError(400, 'upload metadata is not JSON');
  }
}

function json(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

// Run directly: node server.mjs <data folder> <port>
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? path.resolve('.local-data/storage');
  const port = Number(process.argv[3] ?? 9199);
  // Bound to the loopback address, so other machines cannot connect.
  createStorageServer({ root }).listen(port, '127.0.0.1', () => {
    console.log(`storage stand-in listening on http://127.0.0.1:${port}`);
  });
}
