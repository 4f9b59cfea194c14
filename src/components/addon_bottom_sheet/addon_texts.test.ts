/*
 * Checks the price line and the shortened title of add-on rows, including an add-on with no values
 * set.
 */
import { describe, expect, it } from 'vitest';
import { AddonStruct, createAddonStruct } from '@/backend/schema/structs/addon_struct';
import { addonRowPriceLine, addonRowTitle } from './addon_texts';

describe('add-on rows', () => {
  it.each([
    [createAddonStruct({ price: 25, days: 3 }), '+ $25 | 3 days'],
    [new AddonStruct(), '+ $0 | 0 days'],
  ])('price line of %s reads %j', (addon, text) => {
    expect(addonRowPriceLine(addon)).toBe(text);
  });

  // Both sides of the limit: 30 characters stay whole, while the 31st is replaced by the ellipsis.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(30)}…`],
  ])('title %j shows as %j', (title, text) => {
    expect(addonRowTitle(createAddonStruct({ title }))).toBe(text);
  });
});
