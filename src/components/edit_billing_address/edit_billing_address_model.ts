/*
 * Makes the zip code's controller and focus node on the first fieldControllers call and returns
 * the same pair afterwards, so later calls ignore their argument and keep what was typed. Dispose
 * copes with neither having been made.
 */
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { FormKey } from '@/pelora/form_key';

export class EditBillingAddressModel extends PeloraModel {
  readonly formKey = new FormKey();
  textFieldFocusNode: FocusNode | null = null;
  textController: TextEditingController | null = null;

  initState(): void {}

  fieldControllers(initialZipCode: string) {
    return {
      textController: (this.textController ??= new TextEditingController(initialZipCode)),
      textFieldFocusNode: (this.textFieldFocusNode ??= new FocusNode()),
    };
  }

  dispose(): void {
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
