/*
 * Binds the shared text sheet to the description field of the user's document. The model supplies
 * the form key, controller and focus node, and the sheet does the saving and closing. The stored
 * description only seeds the controller when it is first made, so a later render does not
 * overwrite typed text.
 */
import { createUsersRecordData } from '@/backend/schema/users_record';
import { createModel } from '@/pelora/pelora_model';
import { ProfileTextSheet } from './profile_text_sheet';
import { UserDescriptionModel } from './user_description_model';

/** Edits the signed-in user's profile description; closes itself after Save or Go back. */
export function UserDescriptionWidget({ description }: { description?: string | null }) {
  const model = createModel(UserDescriptionModel);
  const { textController, textFieldFocusNode } = model.fieldControllers(description ?? '');
  return (
    <ProfileTextSheet
      heading="Add a description"
      hintText="Add your description here"
      formKey={model.formKey}
      controller={textController}
      focusNode={textFieldFocusNode}
      validator={model.textControllerValidator}
      update={(text) => createUsersRecordData({ description: text })}
      saveEvent="USER_DESCRIPTION_COMP_SAVE_BTN_ON_TAP"
      goBackEvent="USER_DESCRIPTION_COMP_GO_BACK_BTN_ON_TAP"
    />
  );
}
