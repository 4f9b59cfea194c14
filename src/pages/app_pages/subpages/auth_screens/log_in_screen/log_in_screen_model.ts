/*
 * Holds the state of the log-in form: the form key, a controller and focus node for each field,
 * the flag that shows or hides the password, and the two validators. initState installs the
 * validators, createFieldControllers hands out the controllers and nodes for the page to bind, and
 * dispose releases them.
 */
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { isAccountEmail } from '@/pages/app_pages/subpages/auth_screens/account_email_pattern';
import { FormKey, type TextValidator } from '@/pelora/form_key';

/**
 * Emptiness is tested first, so undefined and '' both get the asking message and isAccountEmail
 * only sees real text. A null result means the field passes.
 */
function _emailInputControllerValidator(text?: string): string | null {
  if (!text) return 'Please input your email address';
  if (!isAccountEmail(text)) return 'Please input a valid email address';
  return null;
}

function _passwordInputControllerValidator(text?: string): string | null {
  if (!text) return 'Please input your password';
  // The length is taken untrimmed, so 'abcde' (5) is refused, 'abcdef' (6) passes, and spaces
  // count.
  if (text.length < 6) return 'Requires at least 6 characters.';
  return null;
}

export class LogInScreenModel extends PeloraModel {
  readonly formKey = new FormKey();
  emailInputFocusNode: FocusNode | null = null;
  emailInputController: TextEditingController | null = null;
  emailInputControllerValidator: TextValidator | null = null;
  passwordInputFocusNode: FocusNode | null = null;
  passwordInputController: TextEditingController | null = null;
  passwordInputVisibility = false;
  passwordInputControllerValidator: TextValidator | null = null;

  initState(): void {
    this.emailInputControllerValidator = _emailInputControllerValidator;
    this.passwordInputVisibility = false;
    this.passwordInputControllerValidator = _passwordInputControllerValidator;
  }

  /** The page's controllers and focus nodes, each made only when the model has none yet. */
  createFieldControllers() {
    return {
      emailInputController: (this.emailInputController ??= new TextEditingController()),
      emailInputFocusNode: (this.emailInputFocusNode ??= new FocusNode()),
      passwordInputController: (this.passwordInputController ??= new TextEditingController()),
      passwordInputFocusNode: (this.passwordInputFocusNode ??= new FocusNode()),
    };
  }

  togglePasswordInputVisibility(): void {
    this.passwordInputVisibility = !this.passwordInputVisibility;
  }

  dispose(): void {
    // The optional calls cover a model disposed before createFieldControllers ran, when these
    // fields are still null.
    this.emailInputFocusNode?.dispose();
    this.emailInputController?.dispose();
    this.passwordInputFocusNode?.dispose();
    this.passwordInputController?.dispose();
  }
}
