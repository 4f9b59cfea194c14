/*
 * Checks what the hook answers on its first render: the stored value for a cache key read before,
 * loading for a new one.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { useCachedRead } from './use_cached_read';

const never = () => new Promise<string[]>(() => undefined);

describe('useCachedRead', () => {
  it('answers a return at once from the last read while it reads again', async () => {
    // Random because the store of answers is module-wide and outlives a test.
    const cacheKey = `section ${Math.random()}`;
    const first = renderHook(() => useCachedRead(cacheKey, 'read 1', async () => ['a']));
    await waitFor(() => expect(first.result.current).toEqual({ status: 'ready', value: ['a'] }));
    first.unmount();

    // This read never settles, so the ['a'] expected below can only come from the store.
    const read = vi.fn(never);
    const back = renderHook(() => useCachedRead(cacheKey, 'read 2', read));
    expect(back.result.current).toEqual({ status: 'ready', value: ['a'] });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('shows loading for a key never read', () => {
    const { result } = renderHook(() => useCachedRead(`new ${Math.random()}`, 'read', never));
    expect(result.current).toEqual({ status: 'loading' });
  });
});
