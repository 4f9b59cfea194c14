/*
 * Holds the custom tip sheet's form key, text and focus for as long as the sheet lives. The
 * validator stays null until initState has run, and dispose releases the controller and the focus
 * node, which exist from construction.
 */
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { FormKey, type TextValidator } from '@/pelora/form_key';
import { customTipAmountValidator } from './custom_tip_amount';

export class CustomTipAmountFormModel extends PeloraModel {
  readonly formKey = new FormKey();
  readonly customTipAmountController = new TextEditingController();
  readonly customTipAmountFocusNode = new FocusNode();
  customTipAmountControllerValidator: TextValidator | null = null;

  initState(): void {
    this.customTipAmountControllerValidator = customTipAmountValidator;
  }

  dispose(): void {
    this.customTipAmountController.dispose();
    this.customTipAmountFocusNode.dispose();
  }
}
