// The add-on tiles of a request: at most the first five add-ons, ticked by value.
import type { AddonStruct } from '@/backend/schema/structs/addon_struct';
import { convertPriceToStringOrDefault } from '@/pelora/custom_functions';

const maxAddonTiles = 5;

/** Add-ons with equal fields are one choice. */
export function addonKey(addon: AddonStruct): string {
  return JSON.stringify([addon.title, addon.days, addon.id, addon.price]);
}

export function addonSubtitle(addon: AddonStruct): string {
  return `+ ${convertPriceToStringOrDefault(addon.price)} | ${addon.days} days`;
}

export function shownAddons(addons: readonly AddonStruct[]): AddonStruct[] {
  return addons.slice(0, maxAddonTiles);
}

/** The ticked add-ons, once each, in the commission's order. */
export function checkedAddons(
  addons: readonly AddonStruct[],
  checks: ReadonlyMap<string, boolean>,
): AddonStruct[] {
  const seen = new Set<string>();
  return shownAddons(addons).filter((addon) => {
    const key = addonKey(addon);
    if (seen.has(key) || checks.get(key) !== true) return false;
    seen.add(key);
    return true;
  });
}
