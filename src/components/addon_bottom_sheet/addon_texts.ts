import type { AddonStruct } from '@/backend/schema/structs/addon_struct';
import { convertPriceToStringOrDefault } from '@/pelora/custom_functions';
import { maybeHandleOverflow } from '@/pelora/pelora_util';

export const maxAddons = 5;

/** The title of an add-on row: at most 30 characters, then "…". */
export function addonRowTitle(addon: AddonStruct): string {
  return maybeHandleOverflow(addon.title, 30);
}

/** "+ $25 | 3 days"; absent values count as 0. */
export function addonRowPriceLine(addon: AddonStruct): string {
  return `+ ${convertPriceToStringOrDefault(addon.price)} | ${addon.days} days`;
}
