/*
 * Gathers four positional values into the named fields createAddonStruct takes, without converting
 * them.
 */
import { createAddonStruct, type AddonStruct } from '@/backend/schema/structs/addon_struct';

export async function mapAddonAction(
  id: string,
  title: string,
  days: number,
  price: number,
): Promise<AddonStruct> {
  return createAddonStruct({ title, days, id, price });
}
