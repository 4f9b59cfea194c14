/*
 * Keeps the support form's state across renders: the form key, the picked reason, and the
 * controllers, focus nodes and validators of two text fields. initState sets the validators,
 * fieldControllers creates the controllers and focus nodes on first use, and dispose releases
 * those of the text fields.
 */
import { FocusNode } from '@/pelora/focus_node';
import { FormFieldController } from '@/pelora/form_field_controller';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { FormKey, type TextValidator } from '@/pelora/form_key';

// Blanks pass: only an empty text is refused.
const required: TextValidator = (text) => (!text ? 'Field is required' : null);

export class SupportContactFormModel extends PeloraModel {
  readonly formKey = new FormKey();
  dropDownValue: string | null = null;
  dropDownValueController: FormFieldController<string> | null = null;
  textFieldFocusNode1: FocusNode | null = null;
  textController1: TextEditingController | null = null;
  textController1Validator: TextValidator | null = null;
  textFieldFocusNode2: FocusNode | null = null;
  textController2: TextEditingController | null = null;
  textController2Validator: TextValidator | null = null;

  initState(): void {
    this.textController1Validator = required;
    this.textController2Validator = required;
  }

  /**
   * Called on every render; ??= creates an object only while its field is null, so later calls
   * hand back the same instances and typed text survives a redraw.
   */
  fieldControllers() {
    return {
      dropDownValueController: (this.dropDownValueController ??= new FormFieldController<string>()),
      textController1: (this.textController1 ??= new TextEditingController()),
      textFieldFocusNode1: (this.textFieldFocusNode1 ??= new FocusNode()),
      textController2: (this.textController2 ??= new TextEditingController()),
      textFieldFocusNode2: (this.textFieldFocusNode2 ??= new FocusNode()),
    };
  }

  setDropDownValue(value: string | null): void {
    this.dropDownValue = value;
  }

  dispose(): void {
    // Optional calls, since these stay null if fieldControllers never ran.
    this.textFieldFocusNode1?.dispose();
    this.textController1?.dispose();
    this.textFieldFocusNode2?.dispose();
    this.textController2?.dispose();
  }
}
