// Small HTML pages for what the app opens in the browser.

const escapes = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** @param {unknown} value */
export function escapeHtml(value) {
  return String(value).replace(/[&<>"']/g, (c) => escapes[c]);
}

/**
 * Sends a page; body is HTML already built with escapeHtml for every value.
 * @param {import('express').Response} res @param {number} status
 * @param {string} title plain text @param {string} body
 */
export function sendPage(res, status, title, body) {
  res
    .status(status)
    .type('html')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title>` +
        `<style>body{font-family:Lato,sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem}` +
        `button{font-size:1rem;padding:.6rem 1.2rem}</style></head>` +
        `<body><h1>${escapeHtml(title)}</h1>${body}` +
        `<p><small>Local stand-in for payout onboarding: no real account is involved.</small></p>` +
        `</body></html>`,
    );
}
