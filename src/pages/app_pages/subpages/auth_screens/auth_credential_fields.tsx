// The e-mail and password pair that both the log-in and the sign-up page start with.
import type { FocusNode } from '@/pelora/focus_node';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import type { TextValidator } from '@/pelora/form_key';
import { AuthTextField } from './auth_text_field';

/**
 * The part of a page model the two fields read. A model fits by its shape alone and need not name
 * this interface.
 */
export interface CredentialFieldsModel {
  /**
   * Null is allowed and is handed to the field as it is, meaning there is no check to run.
   */
  emailInputControllerValidator: TextValidator | null;
  passwordInputControllerValidator: TextValidator | null;
  /**
   * Read while rendering and not observed here, so whoever flips it must also redraw the page.
   */
  passwordInputVisibility: boolean;
}

/**
 * Non-null on purpose: the page creates these before rendering and remains responsible for
 * disposing them.
 */
export interface CredentialFieldControllers {
  emailInputController: TextEditingController;
  emailInputFocusNode: FocusNode;
  passwordInputController: TextEditingController;
  passwordInputFocusNode: FocusNode;
}

interface AuthCredentialFieldsProps {
  model: CredentialFieldsModel;
  fields: CredentialFieldControllers;
  /** "current-password" on log-in, "new-password" on sign-up. */
  passwordAutoComplete: 'current-password' | 'new-password';
  onTogglePasswordVisibility: () => void;
}

/**
 * Holds no state of its own. Typed text goes into the controllers, and a tap on the eye is passed
 * up to the page, which changes the model.
 */
export function AuthCredentialFields(props: AuthCredentialFieldsProps) {
  const { model, fields, passwordAutoComplete, onTogglePasswordVisibility } = props;
  return (
    <>
      <AuthTextField
        label="Email"
        controller={fields.emailInputController}
        focusNode={fields.emailInputFocusNode}
        validator={model.emailInputControllerValidator}
        autoComplete="email"
        email
      />
      <AuthTextField
        label="Password"
        controller={fields.passwordInputController}
        focusNode={fields.passwordInputFocusNode}
        validator={model.passwordInputControllerValidator}
        autoComplete={passwordAutoComplete}
        password={{ visible: model.passwordInputVisibility, onToggle: onTogglePasswordVisibility }}
      />
    </>
  );
}
