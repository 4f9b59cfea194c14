/*
 * Checks over plain HTTP that the local api function, the addFcmToken callable and the storage
 * server answer simple good and bad calls with the expected status. No case signs anybody in or
 * depends on what another case did, so they can run in any order. The addresses come from the
 * shared settings, and the servers must already be listening there when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { bucket, functionsBaseUrl, settings } from '../settings.mjs';

/**
 * Object names follow this base as a single path segment, so the cases below encode them:
 * users/u/a.png becomes users%2Fu%2Fa.png.
 */
const storageBase = `http://${settings.host}:${settings.storagePort}/v0/b/${bucket}/o`;

describe('the api function', () => {
  it('answers its health path over HTTP with CORS for the app', async () => {
    const response = await fetch(`${functionsBaseUrl}/api/health`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(await response.json()).toEqual({ ok: true });
  });

  it('answers an unknown path with a clear JSON error', async () => {
    const response = await fetch(`${functionsBaseUrl}/api/no_such_path`);
    expect(response.status).toBe(404);
    // The error names the path without its /api prefix, so /api/no_such_path comes back as
    // /no_such_path.
    expect(await response.json()).toEqual({ error: 'no such path: GET /no_such_path' });
  });
});

describe('the addFcmToken callable', () => {
  const call = (headers: Record<string, string>, data: unknown) =>
    fetch(`${functionsBaseUrl}/addFcmToken`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ data }),
    });

  it.each([
    ['no token', {}],
    ['a token that does not verify', { Authorization: 'Bearer not-a-token' }],
  ])('refuses a call with %s', async (_label, headers) => {
    // The data carries all three fields in both cases, which leaves the Authorization header as
    // the reason for the 401.
    const response = await call(headers, {
      userDocPath: 'users/x',
      fcmToken: 't',
      deviceType: 'Android',
    });
    expect(response.status).toBe(401);
  });
});

describe('the storage stand-in', () => {
  it.each([
    [
      'an unknown object by its download URL',
      `${storageBase}/${encodeURIComponent('nowhere/none.png')}?alt=media&token=t`,
      404,
    ],
    [
      'metadata asked without signing in',
      `${storageBase}/${encodeURIComponent('users/u/a.png')}`,
      403,
    ],
    ['a path it does not serve', `http://${settings.host}:${settings.storagePort}/elsewhere`, 404],
  ])('answers %s with an error status', async (_label, url, status) => {
    expect((await fetch(url)).status).toBe(status);
  });

  it('refuses a multipart upload without a boundary', async () => {
    const response = await fetch(`${storageBase}?name=x.png`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/related', 'X-Goog-Upload-Protocol': 'multipart' },
      body: 'garbage',
    });
    expect(response.status).toBe(400);
    // A second request proves that the refused upload did not take the server down with it.
    expect((await fetch(`http://${settings.host}:${settings.storagePort}/health`)).ok).toBe(true);
  });
});
