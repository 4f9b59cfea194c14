// Test switches: a document `__local_faults/<path>__<subject>` makes one path answer badly for
// one subject (an order id, a user id, ...), so tests running side by side never meet each
// other's switches.
//   { mode: 'non_json' }                 answers the text "OK"
//   { mode: 'drop', field: 'a.b.c' }     answers without that member
//   { mode: 'fail' }                     answers 500 with a JSON error
import { db } from './admin.js';

export const faultsCollection = '__local_faults';

/** @param {string} path the route path without its leading "/" @param {string} subject */
export function faultDocId(path, subject) {
  return `${path.replaceAll('/', '_')}__${subject}`.slice(0, 1400);
}

/** @param {string} path @param {string} subject */
export async function faultFor(path, subject) {
  if (subject === '' || subject.includes('/')) return null;
  const snapshot = await db.collection(faultsCollection).doc(faultDocId(path, subject)).get();
  return snapshot.exists ? snapshot.data() : null;
}

/** @param {Record<string, unknown>} body @param {string} field */
function withoutField(body, field) {
  const copy = structuredClone(body);
  const keys = field.split('.');
  const last = keys.pop();
  let node = copy;
  for (const key of keys) {
    node = node?.[key];
    if (node === null || typeof node !== 'object') return copy;
  }
  if (last !== undefined) delete node[last];
  return copy;
}

/**
 * Sends a JSON answer, or the bad answer a switch asks for.
 * @param {import('express').Response} res
 * @param {string} path @param {string} subject
 * @param {Record<string, unknown>} body
 */
export async function sendJson(res, path, subject, body) {
  const fault = await faultFor(path, subject);
  if (fault?.mode === 'non_json') {
    res.status(200).type('text/plain').send('OK');
  } else if (fault?.mode === 'fail') {
    res.status(500).json({ error: 'switched to fail for tests' });
  } else if (fault?.mode === 'drop' && typeof fault.field === 'string') {
    res.json(withoutField(body, fault.field));
  } else {
    res.json(body);
  }
}
