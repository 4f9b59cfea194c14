import type { TextValidator } from '@/pelora/form_key';
import { ProfileTextSheetModel } from './profile_text_sheet_model';

function textControllerValidator(text?: string): string | null {
  return !text ? 'Field is required' : null;
}

export class UserDescriptionModel extends ProfileTextSheetModel {
  // Bound to the field but never applied: Save stores whatever the field holds.
  textControllerValidator: TextValidator | null = null;

  initState(): void {
    this.textControllerValidator = textControllerValidator;
  }
}
