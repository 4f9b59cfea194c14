/*
 * Holds the state behind the two charge sheets: the form key, a controller and a focus node for
 * each field, and the validators. The controllers start as null and are filled in by the sheet
 * widgets, which know the starting texts. The two subclasses differ in whether the description is
 * checked, and the creating one also keeps the charge it made.
 */
import type { OrderAddonChargesRecord } from '@/backend/schema/order_addon_charges_record';
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import { FormKey, type TextValidator } from '@/pelora/form_key';
import {
  chargeAmountValidator,
  chargeDescriptionValidator,
  chargeTitleValidator,
} from './charge_validators';

/** The form of a charge sheet: three fields, each with a controller and a focus node. */
abstract class ChargeSheetModel extends PeloraModel {
  readonly formKey = new FormKey();
  readonly titleFocusNode = new FocusNode();
  readonly descriptionFocusNode = new FocusNode();
  readonly amountFocusNode = new FocusNode();
  titleController: TextEditingController | null = null;
  descriptionController: TextEditingController | null = null;
  amountController: TextEditingController | null = null;
  readonly titleValidator: TextValidator = chargeTitleValidator;
  readonly amountValidator: TextValidator = chargeAmountValidator;
  /**
   * Null means the description has no check, so it may be empty or of any length.
   */
  abstract readonly descriptionValidator: TextValidator | null;

  initState(): void {}

  dispose(): void {
    for (const node of [this.titleFocusNode, this.descriptionFocusNode, this.amountFocusNode])
      node.dispose();
    // A controller is still null if no widget filled it in, hence the optional call below.
    for (const controller of [
      this.titleController,
      this.descriptionController,
      this.amountController,
    ])
      controller?.dispose();
  }
}

export class CreateOrderChargeSheetModel extends ChargeSheetModel {
  readonly descriptionValidator = null;
  /** The charge as written, once the sheet has created it. */
  createdCharge: OrderAddonChargesRecord | null = null;
}

export class EditOrderChargeSheetModel extends ChargeSheetModel {
  readonly descriptionValidator: TextValidator = chargeDescriptionValidator;
}
