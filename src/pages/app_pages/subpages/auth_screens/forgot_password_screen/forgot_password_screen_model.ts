/*
 * Holds the form key, the e-mail controller and the focus node of the password reset page, from
 * their first use until dispose.
 */
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { FormKey } from '@/pelora/form_key';

export class ForgotPasswordScreenModel extends PeloraModel {
  readonly formKey = new FormKey();
  emailInputFocusNode: FocusNode | null = null;
  emailInputController: TextEditingController | null = null;

  initState(): void {}

  /** The page's controller and focus node, each made only when the model has none yet. */
  createFieldControllers() {
    // Called on each render; ??= returns the same objects again, so typed text and focus survive a
    // redraw.
    return {
      emailInputController: (this.emailInputController ??= new TextEditingController()),
      emailInputFocusNode: (this.emailInputFocusNode ??= new FocusNode()),
    };
  }

  /**
   * Either object is still null if the fields were never created.
   */
  dispose(): void {
    this.emailInputFocusNode?.dispose();
    this.emailInputController?.dispose();
  }
}
