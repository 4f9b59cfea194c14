/*
 * Checks flags that outlive a launch through localStorage, and a cache that hands callers of one
 * key the same promise. The flag tests fill or change the store, then read it through a new
 * QvAppState, which plays the next launch. The cache tests tell a shared promise from a new
 * request by its identity or by the value it resolves to.
 */
import { QvAppState } from './app_state';
import { FutureRequestManager } from './pelora/future_request_manager';

describe('QvAppState persisted flags', () => {
  beforeEach(() => localStorage.clear());

  const loaded = async () => {
    const state = new QvAppState();
    await state.initializePersistedState();
    return [state.showQuestionsSection, state.isFirstHomeVisit, state.isFirstLaunch];
  };

  // '"no"' is valid JSON of the wrong type and 'not json' is no JSON at all; both leave the flag
  // at its default, true.
  it.each([
    ['an empty store', {}, [false, true, true]],
    [
      'stored flags',
      { qv_showQuestionsSection: 'true', qv_isFirstHomeVisit: 'false', qv_isFirstLaunch: 'false' },
      [true, false, false],
    ],
    [
      'a text where a bool belongs',
      { qv_isFirstHomeVisit: '"no"', qv_isFirstLaunch: 'not json' },
      [false, true, true],
    ],
  ])('loads %s as %j', async (_, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(await loaded()).toEqual(expected);
  });

  it('keeps isFirstHomeVisit set to false for the next launch', async () => {
    const state = new QvAppState();
    await state.initializePersistedState();
    // The assignment alone has to store the value: no save call follows.
    state.isFirstHomeVisit = false;
    expect((await loaded())[1]).toBe(false);
  });
});

describe('FutureRequestManager', () => {
  it('shares one future per key and evicts the oldest key past the limit', async () => {
    const cache = new FutureRequestManager<string>(10);
    const request = vi.fn((value: string) => () => Promise.resolve(value));
    const first = cache.performRequest('k0', request('v0'));
    for (let i = 1; i < 10; i += 1) cache.performRequest(`k${i}`, request(`v${i}`));
    expect(cache.performRequest('k0', request('again'))).toBe(first);
    // Counts the callbacks made, not those run: ten for k0 to k9 and one for the repeated k0.
    expect(request).toHaveBeenCalledTimes(11);
    // The eleventh key pushes out k0 although it was just asked for again, so age counts from
    // insertion, not last use. Bringing k0 back passes the limit once more with k1 now the oldest,
    // so k2 is the key checked.
    cache.performRequest('k10', request('v10'));
    await expect(cache.performRequest('k0', request('fresh'))).resolves.toBe('fresh');
    await expect(cache.performRequest('k2', request('unused'))).resolves.toBe('v2');
  });

  it('names an absent and an empty key alike, and keeps a failed future until cleared', async () => {
    const cache = new FutureRequestManager<string>();
    const failed = cache.performRequest(null, () => Promise.reject(new Error('offline')));
    await expect(failed).rejects.toThrow('offline');
    expect(cache.performRequest('', () => Promise.resolve('x'))).toBe(failed);
    cache.clearRequest(undefined);
    await expect(cache.performRequest('', () => Promise.resolve('x'))).resolves.toBe('x');
    cache.clear();
    await expect(cache.performRequest('', () => Promise.resolve('y'))).resolves.toBe('y');
  });

  it('caches nothing when the request throws before giving a future', async () => {
    const cache = new FutureRequestManager<string>();
    // The error comes straight out of performRequest, not as a rejected promise, and the key stays
    // free for the next request.
    expect(() =>
      cache.performRequest('k', () => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    await expect(cache.performRequest('k', () => Promise.resolve('ok'))).resolves.toBe('ok');
  });
});
