// What a profile text sheet keeps: its form and its one text field's controller and focus.
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { FormKey } from '@/pelora/form_key';

export class ProfileTextSheetModel extends PeloraModel {
  readonly formKey = new FormKey();
  textFieldFocusNode: FocusNode | null = null;
  textController: TextEditingController | null = null;

  initState(): void {}

  /** Made on first use, holding the stored text. */
  fieldControllers(initialText: string) {
    return {
      textController: (this.textController ??= new TextEditingController(initialText)),
      textFieldFocusNode: (this.textFieldFocusNode ??= new FocusNode()),
    };
  }

  dispose(): void {
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
