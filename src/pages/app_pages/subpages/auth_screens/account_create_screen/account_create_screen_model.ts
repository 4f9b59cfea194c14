/*
 * Holds the state behind the sign-up form: text controllers, focus nodes, validators, visibility
 * flags, the picked birth date and the newsletter choice. initState installs the validators,
 * createFieldControllers fills in the controllers while the page renders, and dispose releases
 * them at the end. The setters only store values; the rules that span several fields, such as age
 * and matching passwords, are applied by the page on submit.
 */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { isAccountEmail } from '@/pages/app_pages/subpages/auth_screens/account_email_pattern';
import { FormKey, type TextValidator } from '@/pelora/form_key';

const requiredText = 'Field is required';
/**
 * One letter plus 2 to 16 further characters, so 3 to 17 in total. The anchors make the whole text
 * count: "ab c" fails on its blank.
 */
const displayNamePattern = /^[a-zA-Z][a-zA-Z0-9_-]{2,16}$/;

function _emailInputControllerValidator(text?: string): string | null {
  if (!text) return requiredText;
  if (!isAccountEmail(text)) return 'Has to be a valid email address.';
  return null;
}

function _passwordInputControllerValidator(text?: string): string | null {
  if (!text) return requiredText;
  if (text.length < 6) return 'Password must be at least 6 characters long';
  return null;
}

// Whether it equals the password is decided by the sign-up action, after the name check.
function _passwordConfirmInputControllerValidator(text?: string): string | null {
  return text ? null : requiredText;
}

function _displaynameControllerValidator(text?: string): string | null {
  if (!text) return requiredText;
  // Comes before the pattern, which would refuse "ab" as well but with the message about letters
  // and digits.
  if (text.length < 3) return 'Requires at least 3 characters.';
  // Without a g flag the shared pattern keeps no position between calls, so repeated checks of one
  // name agree.
  if (!displayNamePattern.test(text)) {
    return 'Must start with a letter and can only contain letters, digits and - or _.';
  }
  return null;
}

/**
 * A field stays null until its step has run: validators until initState, controllers and focus
 * nodes until createFieldControllers.
 */
export class AccountCreateScreenModel extends PeloraModel {
  readonly formKey = new FormKey();
  emailInputFocusNode: FocusNode | null = null;
  emailInputController: TextEditingController | null = null;
  emailInputControllerValidator: TextValidator | null = null;
  passwordInputFocusNode: FocusNode | null = null;
  passwordInputController: TextEditingController | null = null;
  passwordInputVisibility = false;
  passwordInputControllerValidator: TextValidator | null = null;
  passwordConfirmInputFocusNode: FocusNode | null = null;
  passwordConfirmInputController: TextEditingController | null = null;
  passwordConfirmInputVisibility = false;
  passwordConfirmInputControllerValidator: TextValidator | null = null;
  displaynameFocusNode: FocusNode | null = null;
  displaynameController: TextEditingController | null = null;
  displaynameControllerValidator: TextValidator | null = null;
  /** The birth date, a calendar day at local midnight. */
  datePicked: Date | null = null;
  /**
   * Null means the page has not been built yet; after startNewsletterOptIn it is true or false.
   */
  newsletterOptIn: boolean | null = null;
  displayNameCheckResponse: ApiCallResponse | null = null;

  initState(): void {
    this.emailInputControllerValidator = _emailInputControllerValidator;
    this.passwordInputVisibility = false;
    this.passwordInputControllerValidator = _passwordInputControllerValidator;
    this.passwordConfirmInputVisibility = false;
    this.passwordConfirmInputControllerValidator = _passwordConfirmInputControllerValidator;
    this.displaynameControllerValidator = _displaynameControllerValidator;
  }

  /** The page's controllers and focus nodes, each made only when the model has none yet. */
  createFieldControllers() {
    // The ??= makes repeated calls return the same objects, so a new render keeps the typed text
    // and the focus. Plain assignments would replace them each time.
    return {
      emailInputController: (this.emailInputController ??= new TextEditingController()),
      emailInputFocusNode: (this.emailInputFocusNode ??= new FocusNode()),
      passwordInputController: (this.passwordInputController ??= new TextEditingController()),
      passwordInputFocusNode: (this.passwordInputFocusNode ??= new FocusNode()),
      passwordConfirmInputController: (this.passwordConfirmInputController ??=
        new TextEditingController()),
      passwordConfirmInputFocusNode: (this.passwordConfirmInputFocusNode ??= new FocusNode()),
      displaynameController: (this.displaynameController ??= new TextEditingController()),
      displaynameFocusNode: (this.displaynameFocusNode ??= new FocusNode()),
    };
  }

  /** The first build leaves the newsletter box clear. */
  startNewsletterOptIn(): void {
    // Only null is replaced, so a box the user has ticked stays ticked when later renders call
    // this again.
    this.newsletterOptIn ??= false;
  }

  setNewsletterOptIn(value: boolean): void {
    this.newsletterOptIn = value;
  }

  /**
   * Takes the day without judging it: a date that is too recent is stored and shown, and is
   * refused only on submit.
   */
  setDatePicked(day: Date): void {
    this.datePicked = day;
  }

  setDisplayNameCheckResponse(response: ApiCallResponse): void {
    this.displayNameCheckResponse = response;
  }

  togglePasswordInputVisibility(): void {
    this.passwordInputVisibility = !this.passwordInputVisibility;
  }

  togglePasswordConfirmInputVisibility(): void {
    this.passwordConfirmInputVisibility = !this.passwordConfirmInputVisibility;
  }

  /**
   * The optional calls cover a model whose fields were never created. This has to be the last use
   * of the model, since the fields keep pointing at the disposed objects and
   * createFieldControllers would hand those out again.
   */
  dispose(): void {
    this.emailInputFocusNode?.dispose();
    this.emailInputController?.dispose();
    this.passwordInputFocusNode?.dispose();
    this.passwordInputController?.dispose();
    this.passwordConfirmInputFocusNode?.dispose();
    this.passwordConfirmInputController?.dispose();
    this.displaynameFocusNode?.dispose();
    this.displaynameController?.dispose();
  }
}
