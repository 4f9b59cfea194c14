/*
 * Runs makeCloudCall against the real addFcmToken callable as a freshly signed-in user, once with
 * a permitted path and once with a refused one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSignedInUser } from '../../../test/users';
import { makeCloudCall } from './cloud_functions';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('makeCloudCall', () => {
  it('answers the callable result as a map', async () => {
    const { uid } = await createSignedInUser('callable');
    const log = vi.spyOn(console, 'log');
    const result = await makeCloudCall('addFcmToken', {
      userDocPath: `users/${uid}`,
      fcmToken: `token-${uid}`,
      deviceType: 'Android',
    });
    expect(result).toEqual({});
    // An empty map is also what a failed call gives, so only the silent log shows that this call
    // succeeded.
    expect(log).not.toHaveBeenCalled();
  });

  it('prints an error of the functions service and answers an empty map', async () => {
    await createSignedInUser('callable');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The path names a different user than the signed-in one, which the function answers with
    // permission-denied.
    const result = await makeCloudCall('addFcmToken', {
      userDocPath: 'users/somebody-else',
      fcmToken: 't',
    });
    expect(result).toEqual({});
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(
      /^Cloud call error!\nCode: functions\/permission-denied\nDetails: .*\nMessage: .+$/,
    );
  });
});
