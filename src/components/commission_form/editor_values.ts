/*
 * Turns the live editor state, text controllers and switches, into one plain object for saving.
 * Numbers stay as typed text here, and an unset category becomes an empty string.
 */
import { controllerText } from '@/pelora/pelora_util';
import type { CommissionEditorModel } from './commission_form_models';
import type { CommissionFormValues } from './commission_write_data';

/** What the form holds, as the save writes it. */
export function editorValues(model: CommissionEditorModel): CommissionFormValues {
  // A switched-off limit hides leftover text: 3 still in the controller comes out as ''.
  return {
    title: controllerText(model.commisionTitleController),
    description: controllerText(model.commissionDescriptionController),
    basePriceText: controllerText(model.startingPriceController),
    completionDaysText: controllerText(model.estimatedCompletionDaysController),
    categoryName: model.categoryValue ?? '',
    nsfwContent: model.nsfwSwitchValue ?? false,
    orderLimitText: model.orderLimitSwitchValue
      ? controllerText(model.orderLimitTextFieldController)
      : '',
  };
}
