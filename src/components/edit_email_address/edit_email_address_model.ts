/*
 * Holds the e-mail sheet's form state and the rule for its single field. The controller and focus
 * node are made on first use, because their starting text comes from the widget.
 */
import type { UsersRecord } from '@/backend/schema/users_record';
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { isAccountEmail } from '@/pages/app_pages/subpages/auth_screens/account_email_pattern';
import { FormKey, type TextValidator } from '@/pelora/form_key';

/**
 * Empty text is caught first so that it gets its own message instead of the one for a malformed
 * address.
 */
export function emailInputControllerValidator(text?: string): string | null {
  if (!text) return 'Field is required';
  if (!isAccountEmail(text)) return 'Has to be a valid email address.';
  return null;
}

export class EditEmailAddressModel extends PeloraModel {
  readonly formKey = new FormKey();
  emailInputFocusNode: FocusNode | null = null;
  emailInputController: TextEditingController | null = null;
  emailInputControllerValidator: TextValidator | null = null;
  /**
   * Null until a save has read the user back, and also when that read finds no record.
   */
  updatedUserRecord: UsersRecord | null = null;

  initState(): void {
    this.emailInputControllerValidator = emailInputControllerValidator;
  }

  /**
   * Later calls return the same pair and ignore initialEmail, so a redraw keeps what was typed.
   */
  fieldControllers(initialEmail: string) {
    return {
      emailInputController: (this.emailInputController ??= new TextEditingController(initialEmail)),
      emailInputFocusNode: (this.emailInputFocusNode ??= new FocusNode()),
    };
  }

  rememberUpdatedUser(record: UsersRecord | null): void {
    this.updatedUserRecord = record;
  }

  dispose(): void {
    this.emailInputFocusNode?.dispose();
    this.emailInputController?.dispose();
  }
}
