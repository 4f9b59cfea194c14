/*
 * Checks how an add-on is built from plain values and how one is swapped inside a list, where
 * add-ons are matched by their contents and the caller's own array is changed.
 */
import { describe, expect, it } from 'vitest';
import { createAddonStruct } from '@/backend/schema/structs/addon_struct';
import { getNewAddonsList } from './get_new_addons_list';
import { mapAddonAction } from './map_addon_action';

describe('the add-on helpers', () => {
  it('builds an add-on from its fields', async () => {
    const addon = await mapAddonAction('id-1', 'Extra character', 3, 25);
    expect(addon.toMap()).toEqual({ title: 'Extra character', days: 3, id: 'id-1', price: 25 });
    expect(addon.firestoreUtilData.clearUnsetFields).toBe(true);
  });

  it('replaces the first add-on equal to the old one, in the same list', async () => {
    const old = createAddonStruct({ id: 'a', title: 'Old', days: 1, price: 5 });
    const other = createAddonStruct({ id: 'b', title: 'Other', days: 2, price: 9 });
    // The twin has the same field values as old and stands before it, so the search stops at index
    // 1 and old itself stays at index 2.
    const twin = createAddonStruct({ id: 'a', title: 'Old', days: 1, price: 5 });
    const replacement = createAddonStruct({ id: 'a', title: 'New', days: 4, price: 7 });
    const list = [other, twin, old];
    const result = await getNewAddonsList(replacement, old, list);
    expect(result).toBe(list);
    expect(result).toEqual([other, replacement, old]);
  });
});
