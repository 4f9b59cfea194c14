import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { FormKey, type TextValidator } from '@/pages/app_pages/subpages/auth_screens/form_key';

function textControllerValidator(text?: string): string | null {
  return !text ? 'Field is required' : null;
}

export class UserDescriptionModel extends PeloraModel {
  readonly formKey = new FormKey();
  textFieldFocusNode: FocusNode | null = null;
  textController: TextEditingController | null = null;
  // Bound to the field but never applied: Save stores whatever the field holds.
  textControllerValidator: TextValidator | null = null;

  initState(): void {
    this.textControllerValidator = textControllerValidator;
  }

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
