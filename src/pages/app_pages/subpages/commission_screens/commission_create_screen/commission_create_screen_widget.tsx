/*
 * Lets a signed-in user fill in a commission and save it as a draft. The page reads the user's
 * record once, and the form appears only with it, since saving needs the name and reference. All
 * input lives in the model, which the form edits and createDraft checks, confirms and passes to
 * createCommission. A saved draft leads on to the order options page, while a failed save stays
 * here.
 */
import type { DocumentReference } from 'firebase/firestore';
import { currentUserReference, currentUserUid } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { UsersRecord } from '@/backend/schema/users_record';
import { hideKeyboard } from '@/custom_code/actions';
import { CommissionEditorForm } from '@/components/commission_form/commission_editor_form';
import { CommissionCreateScreenModel } from '@/components/commission_form/commission_form_models';
import { showSaveFailed, showUploadFailed } from '@/components/commission_form/save_messages';
import { createCommission } from '@/components/commission_form/commission_saves';
import { primaryButtonOptions } from '@/pages/app_pages/subpages/auth_screens/auth_page_parts';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { NavParamExtensions, ParamType, serializeParam, useNavigator } from '@/pelora/nav/nav';
import { showAlertDialog, showSnackBar } from '@/pelora/overlays/overlays';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { useScreenView } from '@/pelora/use_page_life';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';

export function CommissionCreateScreenWidget() {
  const model = createModel(CommissionCreateScreenModel);
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  const rebuild = useSafeSetState();
  useScreenView('CommissionCreateScreen');
  const fields = model.fieldControls();
  // Assigned during render, so only a missing value is filled in. A switch the user has already
  // set, even to false, is kept at later renders.
  model.orderLimitSwitchValue ??= false;
  model.nsfwSwitchValue ??= false;
  const userReference = currentUserReference;
  // The null key while signed out goes with the cast below: the callback relies on being run only
  // when there is a reference.
  const user = useOneShotRead(userReference?.path ?? null, () =>
    UsersRecord.getDocumentOnce(userReference as DocumentReference),
  );

  async function createDraft() {
    // Also narrows the state, so that user.value can be used further down.
    if (user.status !== 'ready') return;
    logFirebaseEvent('COMMISSION_CREATE_SCREEN_CREATE_DRAFT_BTN_ON_TAP');
    await hideKeyboard();
    logFirebaseEvent('Button_validate_form');
    // The checks run from here to the dialog and each stops at its first problem, so one press
    // gives the field messages or one snack bar, not both. They come before the question, so
    // nobody is asked to confirm a form that would then be refused.
    if (!model.formKey.validate()) return;
    if (!model.hasHeaderImage) {
      showSnackBar('Please add a header image', { durationMs: 4000 });
      return;
    }
    if (!model.categoryValue) {
      showSnackBar('Please select a category to continue', { durationMs: 4000 });
      return;
    }
    logFirebaseEvent('Button_alert_dialog');
    const confirmed = await showAlertDialog({
      title: 'Create commission?',
      content:
        'Your commission will be added to your drafts. Activate it from the artist hub to start taking orders.',
      actions: [
        { text: 'Cancel', value: false },
        { text: 'Create!', value: true },
      ],
    });
    // Nothing has been uploaded or written up to this point, so leaving here needs no tidying up.
    if (!confirmed) return;
    logFirebaseEvent('Button_backend_call');
    const created = await createCommission(model, {
      uid: currentUserUid,
      displayName: user.value.displayName,
      reference: user.value.reference,
    });
    // The result is either one of two failure words or an object with the new reference, and this
    // test separates them. On failure the page is drawn again from the same model and stays open,
    // with a message that tells an upload problem from a write problem.
    if (created === 'uploadFailed' || created === 'writeFailed') {
      rebuild();
      if (created === 'uploadFailed') showUploadFailed();
      else showSaveFailed();
      return;
    }
    logFirebaseEvent('Button_navigate_to');
    // Only the reference travels, in serialised form. A null result is dropped from the query
    // instead of being sent as a parameter.
    navigator.goNamed('CommissionOrderOptionsScreen', {
      queryParameters: NavParamExtensions.withoutNulls({
        commissionDocRef: serializeParam(created.reference, ParamType.DocumentReference),
      }),
    });
  }

  function onClose() {
    logFirebaseEvent('COMMISSION_CREATE_SCREEN_close_ICN_ON_TAP');
    navigator.safePop();
  }

  // Loading and failure also ask for a user reference, so a signed-out visitor sees just the
  // not-available view whatever state the read reports. The form needs the ready state, so the
  // draft button cannot be pressed before the user's record is there.
  return (
    <PageScaffold title="Create a commission" leading="close" onBack={onClose} bodyPadding="16px">
      {user.status === 'loading' && userReference && <PageSpinner />}
      {!userReference && <NotAvailableView />}
      {user.status === 'failed' && userReference && <ReadFailedView error={user.error} />}
      {user.status === 'ready' && (
        <CommissionEditorForm
          model={model}
          fields={fields}
          rebuild={rebuild}
          priceLabel="Base price"
          daysLabel="Estimated delivery days"
        >
          <QvButtonWidget
            text="Create draft"
            isMainAction
            onPressed={createDraft}
            options={primaryButtonOptions(theme)}
            showLoadingIndicator
          />
        </CommissionEditorForm>
      )}
    </PageScaffold>
  );
}
