/*
 * Checks the preset limits and the effect of successive taps as plain functions, without
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { tapTipPreset, tipPresets, type TipChoice } from './tip_presets';

describe('tip presets', () => {
  // The totals sit on both sides of each limit: 500 still offers only 1, 501 adds 5.
  it.each([
    [0, [1]],
    [99, [1]],
    [500, [1]],
    [501, [1, 5]],
    [1500, [1, 5]],
    [1501, [1, 5, 15]],
  ])('a paid total of %i cents offers %j', (cents, presets) => {
    expect(tipPresets(cents)).toEqual(presets);
  });

  const none: TipChoice = { selectedTipOption: 0, tipAmount: null };
  it.each([
    { taps: [5], choice: { selectedTipOption: 5, tipAmount: 500 } },
    { taps: [5, 5], choice: none },
    { taps: [1, 5], choice: { selectedTipOption: 5, tipAmount: 500 } },
    { taps: [15, 1], choice: { selectedTipOption: 1, tipAmount: 100 } },
  ])('taps $taps leave $choice', ({ taps, choice }) => {
    // Each tap starts from the choice the previous one left.
    expect(taps.reduce(tapTipPreset, none)).toEqual(choice);
  });
});
