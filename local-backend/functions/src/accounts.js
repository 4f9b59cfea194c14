// Checks about user accounts: display names and account deactivation.
import { db } from './admin.js';
import { sendJson } from './faults.js';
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

export const accountRoutes = {
  'GET /displayName/displayNameTaken': displayNameTaken,
  'GET /getIsDeactivationEnabled': deactivationEnabled,
};
