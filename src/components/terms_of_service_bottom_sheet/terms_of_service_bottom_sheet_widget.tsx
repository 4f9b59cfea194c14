import { updateDoc } from 'firebase/firestore';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { createUsersRecordData } from '@/backend/schema/users_record';
import { useCloseOverlay } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel } from '@/pelora/pelora_model';
import { ProfileTextSheet } from '@/components/user_description/profile_text_sheet';
import { TermsOfServiceBottomSheetModel } from './terms_of_service_bottom_sheet_model';

/** Edits the signed-in user's terms of service, the terms buyers accept when they purchase. */
export function TermsOfServiceBottomSheetWidget({ termsOfService }: { termsOfService: string }) {
  const model = createModel(TermsOfServiceBottomSheetModel);
  const close = useCloseOverlay();
  const { textController, textFieldFocusNode } = model.fieldControllers(termsOfService);

  async function save() {
    logFirebaseEvent('TERMS_OF_SERVICE_BOTTOM_SHEET_SAVE_BTN_O');
    logFirebaseEvent('Button_backend_call');
    if (!currentUserReference) return;
    try {
      await updateDoc(
        currentUserReference,
        createUsersRecordData({ termsOfService: textController.text }),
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
    logFirebaseEvent('TERMS_OF_SERVICE_BOTTOM_SHEET_GO_BACK_BT');
    logFirebaseEvent('Button_bottom_sheet');
    close();
  }

  return (
    <ProfileTextSheet
      heading={termsOfService === '' ? 'Add Terms of Service' : 'Update Terms of Service'}
      intro="Terms of Service are viewable from your profile and must be agreed to by customers when your commissions are purchased."
      hintText="Add your Terms of Service here"
      formKey={model.formKey}
      controller={textController}
      focusNode={textFieldFocusNode}
      onBack={goBack}
      onSave={save}
    />
  );
}
