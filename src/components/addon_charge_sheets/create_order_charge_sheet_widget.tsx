/*
 * Shows the charge form with empty fields and turns a tap on its action into a stored charge. The
 * tap goes through fixed steps: validate the form, ask for confirmation, write the charge, close
 * the sheet. A failed check or a cancelled dialog ends it with nothing written, and a failed write
 * shows an error and leaves the sheet open. The model is shared by the form and the tap handler,
 * which reads the typed texts from its controllers.
 */
import type { DocumentReference } from 'firebase/firestore';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { showAlertDialog, useCloseOverlay } from '@/pelora/overlays/overlays';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { useMountedRef } from '@/pelora/use_page_life';
import { ChargeForm } from './charge_form';
import { CreateOrderChargeSheetModel } from './charge_sheet_model';
import { createCharge } from './charge_writes';
import { showWriteFailed } from '@/pelora/overlays/write_failed';

/** The artist's sheet that raises a new charge on the order. */
export function CreateOrderChargeSheetWidget({ orderRef }: { orderRef: DocumentReference }) {
  const model = createModel(CreateOrderChargeSheetModel);
  // Assigned only while null, so a later render with the same model keeps the controllers and what
  // was typed in them.
  model.titleController ??= new TextEditingController();
  model.descriptionController ??= new TextEditingController();
  model.amountController ??= new TextEditingController();
  const close = useCloseOverlay();
  const mounted = useMountedRef();
  const redraw = useSafeSetState();

  async function createChargeTapped(): Promise<void> {
    logFirebaseEvent('CREATE_ORDER_CHARGE_SHEET_CREATE_CHARGE_BTN_ON_TAP');
    if (!model.formKey.validate()) return;
    const confirmed = await showAlertDialog({
      title: 'Create charge?',
      content: 'Send this new charge over to the buyer to purchase',
      actions: [
        { text: 'Cancel', value: false },
        { text: 'Create', value: true },
      ],
    });
    if (!confirmed) return;
    let created;
    try {
      created = await createCharge(orderRef, {
        title: model.titleController!.text,
        description: model.descriptionController!.text,
        amountText: model.amountController!.text,
      });
    } catch (error) {
      showWriteFailed(error);
      return;
    }
    // The write takes time and the sheet may be gone when it ends, so it is closed only if still
    // mounted.
    if (mounted.current) close();
    redraw(() => {
      model.createdCharge = created;
    });
  }

  return (
    <ChargeForm
      model={model}
      heading="Create an additional charge"
      intro="Creates a charge on the order that the customer can accept or decline"
      descriptionLabel="Charge description (optional)"
      amountLabel="Amount"
      actionText="Create charge"
      onBack={() => close()}
      onAction={createChargeTapped}
    />
  );
}
