// Payout accounts: the set-up check and the browser pages that stand in for onboarding.
import { db } from './admin.js';
import { nextNumber } from './counters.js';
import { sendJson } from './faults.js';
import { HttpError, callerUid, checkCaller, isId, jsonBody, optionalParam } from './http.js';
import { escapeHtml, sendPage } from './pages.js';
import { getDocumentData } from './records.js';

/**
 * Documents here are keyed by account id, the same string a user document holds in
 * `stripe_account_id`. That shared key is what links the two collections.
 */
const accounts = db.collection('__local_payout_accounts');

/** @param {string} id */
async function getAccount(id) {
  // A malformed id gives null without a read, the same answer as for an account with no document,
  // so callers need one test for both.
  return !isId(id) ? null : ((await accounts.doc(id).get()).data() ?? null);
}

/** The local account, or one that a user document names (the seed's artists have only that). */
async function findAccount(id) {
  const account = await getAccount(id);
  // Testing the id again keeps a malformed one out of the query below, since `getAccount` answers
  // null for it too.
  if (account || !isId(id)) return account;
  const owners = await db.collection('users').where('stripe_account_id', '==', id).limit(1).get();
  const owner = owners.docs[0];
  if (!owner) return null;
  // This object is built from the user document and not stored. It has the field names of a local
  // account, so `updateStripeAccount` can spread it into a new document when the tester moves it
  // on.
  return {
    user_id: owner.id,
    email: owner.get('email') ?? '',
    details_submitted: owner.get('stripe_details_submitted') === true,
  };
}

/**
 * A local account is complete once a tester has moved it past "details submitted" on its page;
 * seeded artists have no local account document and their user document says it all.
 */
function setupComplete(account, user) {
  // Once a local document exists it alone decides, and the user's own flag is no longer looked at.
  // Both tests are strict, so a missing field counts as not complete.
  return account ? account.setup_complete === true : user.stripe_details_submitted === true;
}

/** POST /check_stripe_setup_valid */
async function checkStripeSetupValid(req, res) {
  const uid = await callerUid(req);
  const body = jsonBody(req);
  const userId = typeof body.userId === 'string' ? body.userId : '';
  const stripeAccountId = typeof body.stripeAccountId === 'string' ? body.stripeAccountId : '';
  // A missing `userId` is refused, but a missing `stripeAccountId` is not: it stays '' and leads
  // to `valid: false` below.
  if (userId === '') throw new HttpError(400, 'missing parameter: userId');
  if (!isId(userId)) throw new HttpError(400, 'malformed userId');
  if (stripeAccountId !== '' && !isId(stripeAccountId))
    throw new HttpError(400, 'malformed stripeAccountId');
  checkCaller(uid, userId);
  const user = await getDocumentData('users', userId);
  if (!user) throw new HttpError(404, 'no such user');
  // The account must also be the one named in the user's document, so a completed account of
  // another user gives false. The `&&` order skips the account read when either of the first two
  // tests fails.
  const valid =
    stripeAccountId !== '' &&
    user.stripe_account_id === stripeAccountId &&
    setupComplete(await getAccount(stripeAccountId), user);
  // The flag is written just on the change to complete, so repeated checks of a finished user
  // cause no further writes. A check that turns out invalid leaves the stored flag as it is.
  if (valid && user.stripe_setup_complete !== true) {
    await db.collection('users').doc(userId).update({ stripe_setup_complete: true });
  }
  await sendJson(res, 'check_stripe_setup_valid', userId, { valid });
}

function onboardingLink(accountId) {
  // The link is relative: the browser resolves it beside the current path, so it holds whatever
  // prefix the function is served under.
  return `update_stripe_account?stripeAccountId=${encodeURIComponent(accountId)}`;
}

/** GET /create_stripe_account: gives the user an account, then goes on to its details. */
async function createStripeAccount(req, res) {
  const userId = optionalParam(req.query, 'userId');
  const user = userId === '' ? null : await getDocumentData('users', userId);
  if (!user) return sendPage(res, 404, 'Payout account', '<p>No such user.</p>');
  const existing = typeof user.stripe_account_id === 'string' ? user.stripe_account_id : '';
  let accountId = existing;
  // There are three cases. A user without an id gets a new one such as `acct_local_7` if the
  // counter gives 7; a user whose id has no local document keeps the id and gets the document; a
  // user with both goes straight to the redirect.
  if (existing === '' || !(await getAccount(existing))) {
    accountId = existing || `acct_local_${await nextNumber('payout_account')}`;
    await accounts.doc(accountId).set({
      user_id: userId,
      email: optionalParam(req.query, 'email'),
      details_submitted: user.stripe_details_submitted === true,
      created_at: new Date(),
    });
    if (existing === '')
      await db.collection('users').doc(userId).update({ stripe_account_id: accountId });
  }
  // Status 303 makes the browser follow with a GET, which shows the form of `updateStripeAccount`.
  res.redirect(303, onboardingLink(accountId));
}

/** GET and POST /update_stripe_account: the details form, then a tester's "set-up complete". */
async function updateStripeAccount(req, res) {
  const accountId = optionalParam(req.query, 'stripeAccountId');
  const account = await findAccount(accountId);
  if (!account) return sendPage(res, 404, 'Payout account', '<p>No such payout account.</p>');
  const completing = optionalParam(req.query, 'step') === 'complete';
  // Completing needs details that were submitted in an earlier request. The account and the user
  // document are both updated, because `setupComplete` reads the first and the app's user record
  // carries the second.
  if (req.method === 'POST' && completing && account.details_submitted === true) {
    // What the payment service's review would do: the account is ready to be paid out.
    await accounts.doc(accountId).set({ ...account, setup_complete: true });
    await db
      .collection('users')
      .doc(String(account.user_id))
      .update({ stripe_setup_complete: true });
    return sendPage(res, 200, 'Set-up complete', '<p>You can return to the app now.</p>');
  }
  if (req.method === 'POST' && !completing) {
    // `set` with the spread account, not `update`, because an account found through its user may
    // have no document yet and `update` would fail on it.
    await accounts.doc(accountId).set({ ...account, details_submitted: true });
    await db
      .collection('users')
      .doc(String(account.user_id))
      .update({ stripe_details_submitted: true });
  }
  // `account` was read before the write above and still holds the old `details_submitted`, so the
  // method test is what lets a submitting POST show the next form in the same response.
  const submitted = req.method === 'POST' || account.details_submitted === true;
  // The id comes from the query string and the e-mail from a stored field, so both are escaped
  // before they enter the HTML. An empty e-mail reads as "this artist".
  const intro = `<p>Account <code>${escapeHtml(accountId)}</code> for ${escapeHtml(account.email || 'this artist')}.</p>`;
  if (!submitted) {
    return sendPage(
      res,
      200,
      'Payout account',
      intro +
        `<form method="post" action="${escapeHtml(onboardingLink(accountId))}"><button type="submit">Submit details</button></form>`,
    );
  }
  sendPage(
    res,
    200,
    'Details submitted',
    intro +
      '<p>The details are under review. You can return to the app now.</p>' +
      `<form method="post" action="${escapeHtml(`${onboardingLink(accountId)}&step=complete`)}">` +
      '<button type="submit">Complete set-up (test step)</button></form>',
  );
}

/** GET /get_express_dashboard */
async function expressDashboard(req, res) {
  const accountId = optionalParam(req.query, 'stripeAccountId');
  const account = await findAccount(accountId);
  sendPage(
    res,
    account ? 200 : 404,
    'Earnings dashboard',
    account
      ? `<p>This is a local stand-in of the earnings dashboard for <code>${escapeHtml(accountId)}</code>. There are no real earnings here.</p>`
      : '<p>No such payout account.</p>',
  );
}

/**
 * Keys are the method, a space and the path. The update page is listed under both methods because
 * its handler tells showing from submitting by `req.method`.
 */
export const payoutRoutes = {
  'POST /check_stripe_setup_valid': checkStripeSetupValid,
  'GET /create_stripe_account': createStripeAccount,
  'GET /update_stripe_account': updateStripeAccount,
  'POST /update_stripe_account': updateStripeAccount,
  'GET /get_express_dashboard': expressDashboard,
};
