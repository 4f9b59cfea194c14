/*
 * Pins down how a commission appears in the artist's list: its position, chip text, chip colour,
 * price and title. The helpers are plain functions, so the cases call them directly with small
 * objects and theme instances.
 */
import { describe, expect, it } from 'vitest';
import { DarkModeTheme, LightModeTheme } from '@/pelora/theme/pelora_theme';
import {
  commissionChipColour,
  commissionChipText,
  commissionPriceText,
  commissionRowTitle,
  sortedByStatus,
} from './artist_commission_list';

/**
 * Stores the original position beside the status, so that rows with equal statuses can be told
 * apart after sorting.
 */
const rows = (...statuses: string[]) => statuses.map((status, index) => ({ status, index }));

describe("the artist's commission list", () => {
  // In the first case the active rows at 1 and 3 lead, followed by draft at 2 and paused at 0. In
  // the second, '' and 'weird' are not in the status order, so they go last and keep their own
  // order, 0 before 3.
  it.each([
    [
      ['paused', 'active', 'draft', 'active'],
      ['active', 'active', 'draft', 'paused'],
      [1, 3, 2, 0],
    ],
    [
      ['', 'archived', 'closed', 'weird', 'paused', 'draft', 'active'],
      ['active', 'draft', 'paused', 'closed', 'archived', '', 'weird'],
      [6, 5, 4, 2, 1, 0, 3],
    ],
  ])('sorts %j by status, keeping newest first within one', (statuses, expected, order) => {
    const list = rows(...statuses);
    const sorted = sortedByStatus(list);
    expect(sorted.map((row) => row.status)).toEqual(expected);
    expect(sorted.map((row) => row.index)).toEqual(order);
    // The input must stay as it was, since callers pass in data they don't own.
    expect(list.map((row) => row.status)).toEqual(statuses);
  });

  const light = new LightModeTheme();
  // Lookup is case-sensitive, so 'Active' is unknown. 'constructor' exists on every plain object's
  // prototype and would be found by a bare index, so it proves that own keys alone count. 'paused'
  // has a text but no colour of its own, while 'archived' has a colour but no text.
  it.each([
    ['draft', 'Draft', light.requestPendingStatus],
    ['active', 'Active', light.requestInProgressStatus],
    ['paused', 'Paused', light.unknownStatus],
    ['closed', 'Closed', light.paymentPendingStatus],
    ['archived', 'Unknown', light.requestPendingApprovalStatus],
    ['', 'Unknown', light.unknownStatus],
    ['Active', 'Unknown', light.unknownStatus],
    ['constructor', 'Unknown', light.unknownStatus],
  ])('chip of %j reads %j in %s', (status, text, colour) => {
    expect(commissionChipText(status)).toBe(text);
    expect(commissionChipColour(light, status)).toBe(colour);
  });

  it('takes chip colours from the theme in use', () => {
    const dark = new DarkModeTheme();
    expect(commissionChipColour(dark, 'active')).toBe(dark.requestInProgressStatus);
  });

  it.each([
    [1500, '$1500'],
    [0, '$0'],
    [25, '$25'],
    [9999, '$9999'],
  ])('price %d reads %s', (price, text) => {
    expect(commissionPriceText(price)).toBe(text);
  });

  it.each([
    ['', 'Unknown'],
    ['Portrait', 'Portrait'],
  ])('title %j reads %j', (title, text) => {
    expect(commissionRowTitle(title)).toBe(text);
  });
});
