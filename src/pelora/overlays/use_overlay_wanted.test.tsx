/*
 * Checks that useOverlayWanted turns true with the first overlay from either store and does not
 * fall back once both are empty.
 */
import { act, renderHook } from '@testing-library/react';
import { backStack } from '@/pelora/nav/back_stack';
import { showModalBottomSheet, showSnackBar } from './overlays';
import { snackBarQueue } from './snack_bar_queue';
import { useOverlayWanted } from './use_overlay_wanted';

afterEach(() => {
  act(() => {
    snackBarQueue.clear();
    backStack.replaceAll([]);
  });
});

describe('the overlay host', () => {
  it.each([
    ['a snack bar', () => void showSnackBar('Saved')],
    ['a sheet', () => void showModalBottomSheet(() => 'Sheet')],
  ])('is wanted from the first overlay (%s) on, and stays once it has gone', (_, open) => {
    const { result } = renderHook(() => useOverlayWanted());
    expect(result.current).toBe(false);
    act(open);
    expect(result.current).toBe(true);
    act(() => {
      snackBarQueue.clear();
      backStack.replaceAll([]);
    });
    // Both stores are empty again, so true can only come from the made state the hook set while an
    // overlay was open.
    expect(result.current).toBe(true);
  });
});
