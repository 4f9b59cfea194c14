import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { intToString } from '@/pelora/custom_functions';
import type { CommissionEditScreenModel } from './commission_form_models';

const orDefault = (text: string) => (text === '' ? 'Unknown' : text);

/** Fills the edit form from the stored commission, once: later reads keep what was typed. */
export function prefillEditModel(
  model: CommissionEditScreenModel,
  record: CommissionsRecord,
): void {
  model.loadedCommission = record;
  model.existingNetworkAdditionalImages = [...record.additionalImages];
  const limit = record.orderLimitData;
  const hasTotal = limit.presentValue('orderLimitTotal') !== null;
  const fields = model.fieldControls();
  fields.title.controller.text = orDefault(record.title);
  fields.description.controller.text = orDefault(record.description);
  fields.price.controller.text = intToString(record.basePrice);
  fields.days.controller.text = intToString(record.completionDays);
  fields.orderLimit.controller.text = hasTotal ? intToString(limit.orderLimitTotal) : '';
  // No stored category: the drop-down shows its hint and the save asks for one, rather than
  // storing a category no option carries.
  model.categoryValue = record.categoryName === '' ? null : record.categoryName;
  model.orderLimitSwitchValue = limit.orderLimitTotal >= 1;
  model.nsfwSwitchValue = record.nsfwContent;
}
