/*
 * Lets an artist change a commission and then moves on to its order options. The commission is
 * read once by path, copied into the form's model when it arrives, and edited there. Saving goes
 * through form validation, the header image and category checks, then saveCommissionEdit, and
 * navigates only when that reports no failure. A missing reference or a commission of another
 * artist gets the not-available view in place of the form.
 */
import type { DocumentReference } from 'firebase/firestore';
import { currentUserUid } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { CommissionEditorForm } from '@/components/commission_form/commission_editor_form';
import { CommissionEditScreenModel } from '@/components/commission_form/commission_form_models';
import { showSaveFailed, showUploadFailed } from '@/components/commission_form/save_messages';
import {
  removeStoredImage,
  saveCommissionEdit,
} from '@/components/commission_form/commission_saves';
import { primaryButtonOptions } from '@/pages/app_pages/subpages/auth_screens/auth_page_parts';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { prefillEditModel } from '@/components/commission_form/prefill_edit_model';
import { NavParamExtensions, ParamType, serializeParam, useNavigator } from '@/pelora/nav/nav';
import { showSnackBar } from '@/pelora/overlays/overlays';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { useScreenView } from '@/pelora/use_page_life';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';

export interface CommissionEditScreenWidgetProps {
  commissionRef?: DocumentReference | null;
}

export function CommissionEditScreenWidget({ commissionRef }: CommissionEditScreenWidgetProps) {
  const model = createModel(CommissionEditScreenModel);
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  const rebuild = useSafeSetState();
  useScreenView('CommissionEditScreen');
  // Keyed by path, with null when there is no reference; the cast relies on the reader not being
  // called for a null key.
  const commission = useOneShotRead(commissionRef?.path ?? null, () =>
    CommissionsRecord.getDocumentOnce(commissionRef as DocumentReference),
  );
  const record = commission.status === 'ready' ? commission.value : null;
  // Runs during render so that fieldControls below sees the filled model, and only while
  // loadedCommission is unset, so that later renders do not overwrite the artist's edits.
  if (record && !model.loadedCommission) prefillEditModel(model, record);
  const fields = model.fieldControls();

  async function onRemoveStoredImage(url: string) {
    if (!commissionRef) return;
    logFirebaseEvent('COMMISSION_EDIT_SCREEN_clear_ICN_ON_TAP');
    // The form's stored images come from the model, so a successful removal needs a redraw to
    // show.
    if (await removeStoredImage(model, commissionRef, url)) rebuild();
    else showSaveFailed();
  }

  async function save() {
    if (!record) return;
    logFirebaseEvent('COMMISSION_EDIT_SCREEN_SAVE_AND_EDIT_ORDER_OPTIONS_BTN_ON_TAP');
    logFirebaseEvent('Button_validate_form');
    if (!model.formKey.validate()) return;
    // Either a stored header or one in the model is enough: a stored URL with nothing new picked
    // passes, while an empty URL and no image in the model stops here.
    if (record.headerImageUrl === '' && !model.hasHeaderImage) {
      showSnackBar('Please upload a header image to continue', { durationMs: 4000 });
      return;
    }
    if (!model.categoryValue) {
      showSnackBar('Please select a category to continue', { durationMs: 4000 });
      return;
    }
    logFirebaseEvent('Button_backend_call');
    const failure = await saveCommissionEdit(model, record);
    if (failure) {
      // Redraws from whatever the model holds after the failed save; the artist stays on this page
      // and can press save again.
      rebuild();
      if (failure === 'uploadFailed') showUploadFailed();
      else showSaveFailed();
      return;
    }
    logFirebaseEvent('Button_navigate_to');
    // The next screen takes the commission as a serialized reference under commissionDocRef.
    navigator.goNamed('CommissionOrderOptionsScreen', {
      queryParameters: NavParamExtensions.withoutNulls({
        commissionDocRef: serializeParam(record.reference, ParamType.DocumentReference),
      }),
    });
  }

  function onClose() {
    logFirebaseEvent('COMMISSION_EDIT_SCREEN_close_ICN_ON_TAP');
    navigator.safePop();
  }

  // False while record is null, so a page that is still loading or has failed shows its own view
  // and not the not-available one.
  const notOwn = record !== null && record.artistId !== currentUserUid;
  return (
    <PageScaffold title="Edit commission" leading="close" onBack={onClose} bodyPadding="16px">
      {commission.status === 'loading' && commissionRef && <PageSpinner />}
      {(!commissionRef || notOwn) && <NotAvailableView />}
      {commission.status === 'failed' && commissionRef && (
        <ReadFailedView error={commission.error} />
      )}
      {record && !notOwn && (
        <CommissionEditorForm
          model={model}
          fields={fields}
          rebuild={rebuild}
          priceLabel="Starting price"
          daysLabel="Estimated days to complete"
          categoryFirst
          storedHeaderUrl={record.headerImageUrl || undefined}
          storedImages={model.existingNetworkAdditionalImages}
          onRemoveStoredImage={(url) => void onRemoveStoredImage(url)}
        >
          <QvButtonWidget
            text="Save and edit order options"
            isMainAction
            onPressed={save}
            options={primaryButtonOptions(theme)}
            showLoadingIndicator
          />
        </CommissionEditorForm>
      )}
    </PageScaffold>
  );
}
