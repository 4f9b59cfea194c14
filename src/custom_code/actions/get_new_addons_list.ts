import type { AddonStruct } from '@/backend/schema/structs/addon_struct';

/** Puts newAddon in the place of the first add-on equal to oldAddon; gives the same list. */
export async function getNewAddonsList(
  newAddon: AddonStruct,
  oldAddon: AddonStruct,
  addons: AddonStruct[],
): Promise<AddonStruct[]> {
  const index = addons.findIndex((addon) => addon.equals(oldAddon));
  if (index >= 0) addons[index] = newAddon;
  return addons;
}
