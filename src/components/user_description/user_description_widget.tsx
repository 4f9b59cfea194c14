import { updateDoc } from 'firebase/firestore';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { createUsersRecordData } from '@/backend/schema/users_record';
import { useCloseOverlay } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel } from '@/pelora/pelora_model';
import { ProfileTextSheet } from './profile_text_sheet';
import { UserDescriptionModel } from './user_description_model';

/** Edits the signed-in user's profile description; closes itself after Save or Go back. */
export function UserDescriptionWidget({ description }: { description?: string | null }) {
  const model = createModel(UserDescriptionModel);
  const close = useCloseOverlay();
  const { textController, textFieldFocusNode } = model.fieldControllers(description ?? '');

  async function save() {
    logFirebaseEvent('USER_DESCRIPTION_COMP_SAVE_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    if (!currentUserReference) return;
    try {
      await updateDoc(
        currentUserReference,
        createUsersRecordData({ description: textController.text }),
      );
    } catch (error) {
      // The sheet stays open with the text.
      showWriteFailed(error);
      return;
    }
    logFirebaseEvent('Button_bottom_sheet');
    close();
  }

  function goBack() {
    logFirebaseEvent('USER_DESCRIPTION_COMP_GO_BACK_BTN_ON_TAP');
    logFirebaseEvent('Button_bottom_sheet');
    close();
  }

  return (
    <ProfileTextSheet
      heading="Add a description"
      hintText="Add your description here"
      formKey={model.formKey}
      controller={textController}
      focusNode={textFieldFocusNode}
      validator={model.textControllerValidator}
      onBack={goBack}
      onSave={save}
    />
  );
}
