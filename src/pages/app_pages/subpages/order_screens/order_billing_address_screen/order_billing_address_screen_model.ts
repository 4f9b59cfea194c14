import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { FormKey, type TextValidator } from '@/pelora/form_key';

export const defaultCountryCode = 'US';

export class OrderBillingAddressScreenModel extends PeloraModel {
  readonly formKey = new FormKey();
  readonly zipCodeInputController = new TextEditingController();
  readonly zipCodeInputFocusNode = new FocusNode();
  zipCodeInputControllerValidator: TextValidator | null = null;
  /** The country chosen in the picker on this visit; null until one is chosen. */
  pickedCountryCode: string | null = null;
  paymentSummaryResult: ApiCallResponse | null = null;

  initState(): void {
    this.zipCodeInputControllerValidator = zipCodeValidator;
  }

  /** What the picker shows, and so what is stored and priced: chosen, else stored, else "US". */
  countryCode(storedCountryCode: string): string {
    return (this.pickedCountryCode ?? (storedCountryCode || defaultCountryCode)).toUpperCase();
  }

  dispose(): void {
    this.zipCodeInputController.dispose();
    this.zipCodeInputFocusNode.dispose();
  }
}

function zipCodeValidator(text?: string): string | null {
  return text ? null : 'Field is required';
}
