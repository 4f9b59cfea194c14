/*
 * Wraps the shared profile text sheet for editing one field of the user's record. The model
 * supplies the form key, text controller and focus node, and the sheet gets a function that turns
 * the entered text into the update to store.
 */
import { createUsersRecordData } from '@/backend/schema/users_record';
import { ProfileTextSheet } from '@/components/user_description/profile_text_sheet';
import { createModel } from '@/pelora/pelora_model';
import { TermsOfServiceBottomSheetModel } from './terms_of_service_bottom_sheet_model';

/** Edits the signed-in user's terms of service, the terms buyers accept when they purchase. */
export function TermsOfServiceBottomSheetWidget({ termsOfService }: { termsOfService: string }) {
  const model = createModel(TermsOfServiceBottomSheetModel);
  // The controller starts from the stored terms. The heading below reads the same prop, not the
  // field, so typing does not switch it between Add and Update.
  const { textController, textFieldFocusNode } = model.fieldControllers(termsOfService);
  return (
    <ProfileTextSheet
      heading={termsOfService === '' ? 'Add Terms of Service' : 'Update Terms of Service'}
      intro="Terms of Service are viewable from your profile and must be agreed to by customers when your commissions are purchased."
      hintText="Add your Terms of Service here"
      formKey={model.formKey}
      controller={textController}
      focusNode={textFieldFocusNode}
      update={(text) => createUsersRecordData({ termsOfService: text })}
      saveEvent="TERMS_OF_SERVICE_BOTTOM_SHEET_SAVE_BTN_O"
      goBackEvent="TERMS_OF_SERVICE_BOTTOM_SHEET_GO_BACK_BT"
    />
  );
}
