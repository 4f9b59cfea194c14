/*
 * Shows the charge form filled from a stored charge and saves the edited texts back to it. A tap
 * on the action validates, asks for confirmation and then writes, and the sheet closes only after
 * the write has succeeded. The charge passed in supplies the starting texts and the reference to
 * write to; whether it may still be edited is decided by the stored status at the time of saving.
 */
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { OrderAddonChargesRecord } from '@/backend/schema/order_addon_charges_record';
import { showAlertDialog, showSnackBar, useCloseOverlay } from '@/pelora/overlays/overlays';
import { createModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { ChargeForm } from './charge_form';
import { EditOrderChargeSheetModel } from './charge_sheet_model';
import { dollarTextOfCents } from './charge_validators';
import { ChargeNotEditableError, saveChargeEdits } from './charge_writes';
import { showWriteFailed } from '@/pelora/overlays/write_failed';

const chargeNotEditableText =
  'This charge has already been paid or declined and can no longer be edited.';

/** The artist's sheet that changes an unpaid charge's title, description and amount. */
export function EditOrderChargeSheetWidget({
  addonCharge,
}: {
  addonCharge: OrderAddonChargesRecord;
}) {
  const model = createModel(EditOrderChargeSheetModel);
  // Filled from the charge only while null, so a later render does not overwrite edits in
  // progress.
  model.titleController ??= new TextEditingController(addonCharge.title);
  model.descriptionController ??= new TextEditingController(addonCharge.description);
  // The field takes whole dollars while the record holds cents, so 2500 is shown as 25.
  model.amountController ??= new TextEditingController(dollarTextOfCents(addonCharge.chargeAmount));
  const close = useCloseOverlay();

  async function saveChangesTapped(): Promise<void> {
    logFirebaseEvent('EDIT_ORDER_CHARGE_SHEET_SAVE_CHANGES_BTN_ON_TAP');
    if (!model.formKey.validate()) return;
    const confirmed = await showAlertDialog({
      title: 'Save changes?',
      content: 'Save your charge edits',
      actions: [
        { text: 'Cancel', value: false },
        { text: 'Save', value: true },
      ],
    });
    if (!confirmed) return;
    try {
      await saveChargeEdits(addonCharge.reference, {
        title: model.titleController!.text,
        description: model.descriptionController!.text,
        amountText: model.amountController!.text,
      });
    } catch (error) {
      // The status can change while the sheet is open. saveChargeEdits throws this class when the
      // stored status is no longer payment_pending, and any other failure gets the general write
      // message.
      if (error instanceof ChargeNotEditableError) showSnackBar(chargeNotEditableText);
      else showWriteFailed(error);
      return;
    }
    close();
  }

  return (
    <ChargeForm
      model={model}
      heading="Edit charge"
      descriptionLabel="Charge description"
      amountLabel="Additional price"
      actionText="Save changes"
      onBack={() => close()}
      onAction={saveChangesTapped}
    />
  );
}
