// Numbered ids of the stand-ins ("pi_local_7"), counted in a private collection.
import { db } from './admin.js';

/** @param {string} name */
export async function nextNumber(name) {
  const ref = db.collection('__local_counters').doc(name);
  return db.runTransaction(async (transaction) => {
    const snapshot = await transaction.get(ref);
    const next = (snapshot.exists ? Number(snapshot.get('value')) || 0 : 0) + 1;
    transaction.set(ref, { value: next });
    return next;
  });
}
