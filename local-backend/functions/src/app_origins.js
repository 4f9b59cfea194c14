// The app is served from this machine only: no other site may call the stand-ins from a browser.
// The Functions emulator allows every origin for a function's own cors option, so the two HTTP
// functions answer CORS themselves.
const appOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * Sets the CORS headers for the app's origins; answers a preflight, returning true then.
 * @param {import('express').Request} req @param {import('express').Response} res
 */
export function answerCors(req, res) {
  const origin = req.get('origin');
  res.vary('Origin');
  if (origin && appOrigin.test(origin)) res.set('Access-Control-Allow-Origin', origin);
  if (req.method !== 'OPTIONS') return false;
  if (origin && appOrigin.test(origin)) {
    res.set({
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': req.get('access-control-request-headers') ?? '',
      'Access-Control-Max-Age': '600',
    });
  }
  res.status(204).end();
  return true;
}
