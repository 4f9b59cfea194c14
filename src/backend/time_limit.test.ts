/*
 * Checks the time limit with promises made in the test and with a local server that accepts
 * requests but leaves them hanging. The limit is shortened through localStorage for the whole
 * file, so the timeouts are real but brief. The last table fixes which errors count as no answer
 * and which as a refusal.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiCallType, makeApiCall } from '@/backend/api_requests/api_manager';
import { UnreachableError, isUnreachable, withTimeLimit } from './time_limit';

// A server that takes every request and never answers: a frozen backend.
let frozen: Server;
let frozenUrl = '';
beforeAll(async () => {
  // callTimeLimitMs honours this override only when the config uses emulators.
  localStorage.setItem('vesmar.callTimeLimitMs', '300');
  frozen = createServer(() => undefined);
  // Port 0 lets the system pick a free port, so the URL can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => frozen.listen(0, '127.0.0.1', resolve));
  frozenUrl = `http://127.0.0.1:${(frozen.address() as AddressInfo).port}/x`;
});
afterAll(() => {
  localStorage.removeItem('vesmar.callTimeLimitMs');
  // The unanswered requests keep their connections open, so these are ended as well as the
  // listening socket.
  frozen.closeAllConnections();
  frozen.close();
});

describe('the shared time limit', () => {
  it('fails work that outlasts it, and runs the cancel', async () => {
    const cancel = vi.fn();
    const never = new Promise<never>(() => undefined);
    await expect(withTimeLimit(never, 'The search', cancel)).rejects.toBeInstanceOf(
      UnreachableError,
    );
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('passes on the answer and the errors of work that ends in time', async () => {
    await expect(withTimeLimit(Promise.resolve(7), 'x')).resolves.toBe(7);
    const refused = Object.assign(new Error('no'), { code: 'permission-denied' });
    // toBe asks for the very same object: an Error is passed on unwrapped and keeps its code.
    await expect(withTimeLimit(Promise.reject(refused), 'x')).rejects.toBe(refused);
  });

  it('gives an unanswered response for a frozen cloud function, within the limit', async () => {
    const started = Date.now();
    const response = await makeApiCall({
      callName: 'Frozen',
      apiUrl: frozenUrl,
      callType: ApiCallType.GET,
    });
    expect(response.unanswered).toBe(true);
    // Leaves wide room above the 300 ms limit for a slow machine.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it.each([
    ['the time limit', new UnreachableError('x'), true],
    ['Firestore offline', { code: 'unavailable' }, true],
    ['a callable past its time-out', { code: 'functions/deadline-exceeded' }, true],
    ['a cancelled upload', { code: 'storage/canceled' }, true],
    ['a refusal', { code: 'permission-denied' }, false],
    ['a missing document', new TypeError('users/x does not exist'), false],
  ])('tells whether %s is no answer', (_label, error, expected) => {
    expect(isUnreachable(error)).toBe(expected);
  });
});
