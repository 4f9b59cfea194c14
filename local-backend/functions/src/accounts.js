// User accounts: display names, account deactivation and deletion.
import { adminAuth, db } from './admin.js';
import { faultFor, sendJson } from './faults.js';
import { HttpError, callerUid, checkCaller, requireId, requireParam } from './http.js';
import { getDocumentData } from './records.js';

/** GET /displayName/displayNameTaken: asked before sign-up, so no token is needed. */
async function displayNameTaken(req, res) {
  const displayName = requireParam(req.query, 'displayName');
  if (displayName.length > 256) throw new HttpError(400, 'displayName is too long');
  const wanted = displayName.trim().toLowerCase();
  const users = await db.collection('users').select('display_name').get();
  const taken = users.docs.some((doc) => {
    const name = doc.get('display_name');
    return typeof name === 'string' && name.trim().toLowerCase() === wanted;
  });
  await sendJson(res, 'displayName/displayNameTaken', displayName, { taken });
}

/** GET /getIsDeactivationEnabled: no open order on either side and no active commission. */
async function deactivationEnabled(req, res) {
  const caller = await callerUid(req);
  const uid = requireId(req.query, 'userRefId');
  checkCaller(caller, uid);
  if (!(await getDocumentData('users', uid))) throw new HttpError(404, 'no such user');
  const userRef = db.collection('users').doc(uid);
  const orders = db.collection('orders').where('is_active', '==', true);
  const blockers = await Promise.all([
    orders.where('buyer_id', '==', uid).limit(1).get(),
    orders.where('buyer_user_ref', '==', userRef).limit(1).get(),
    orders.where('artist_id', '==', uid).limit(1).get(),
    orders.where('artist_user_ref', '==', userRef).limit(1).get(),
    db
      .collection('commissions')
      .where('artist_id', '==', uid)
      .where('status', '==', 'active')
      .limit(1)
      .get(),
  ]);
  await sendJson(res, 'getIsDeactivationEnabled', uid, {
    deactivation_enabled: blockers.every((snapshot) => snapshot.empty),
  });
}

/**
 * POST /delete_account: the users document and the sign-in account go together or not at all.
 * The document goes first, as the app's own order has it; if the account cannot be deleted,
 * the document is put back whole, the keys only the server writes included, which no client
 * write could restore.
 */
async function deleteAccount(req, res) {
  const caller = await callerUid(req);
  const uid = requireId(req.query, 'userRefId');
  checkCaller(caller, uid);
  const userRef = db.collection('users').doc(uid);
  const stored = await userRef.get();
  if (stored.exists) await userRef.delete();
  try {
    // A test switch fails the account's deletion itself, after the document went.
    if ((await faultFor('delete_account', uid))?.mode === 'fail') {
      throw new HttpError(500, 'switched to fail for tests');
    }
    await adminAuth.deleteUser(uid);
  } catch (error) {
    if (stored.exists) await userRef.set(stored.data() ?? {});
    throw error;
  }
  res.json({ deleted: true });
}

export const accountRoutes = {
  'POST /delete_account': deleteAccount,
  'GET /displayName/displayNameTaken': displayNameTaken,
  'GET /getIsDeactivationEnabled': deactivationEnabled,
};
