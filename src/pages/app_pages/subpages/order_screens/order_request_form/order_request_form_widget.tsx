/*
 * Shows a commission's request form and sends the finished request to the artist. The commission
 * and its artist are read live, and body() turns their states into a spinner, a refusal or the
 * form. What the buyer enters lives in the model, not in React state, so handlers change the model
 * and then call safeSetState to redraw. Once the form has been shown it survives a pause, a block
 * or a filled order limit, and submit() therefore repeats the gate on fresh data before it writes.
 * A signed-out viewer gets a log-in offer instead of the submit button, with the entries kept as a
 * draft under the commission's path.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { DocumentReference } from 'firebase/firestore';
import {
  currentUserEmailVerified,
  currentUserReference,
  currentUserUid,
  loggedIn,
} from '@/auth/firebase_auth/current_user';
import { authManager } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { triggerPushNotification } from '@/backend/push_notifications/push_notifications_util';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { hideKeyboard } from '@/custom_code/actions/hide_keyboard';
import { useListenable } from '@/pelora/change_notifier';
import { AppStateNotifier } from '@/pelora/nav/app_state_notifier';
import { useNavigator } from '@/pelora/nav/nav';
import { showAlertDialog, showModalBottomSheet, showSnackBar } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { formatNumber } from '@/pelora/pelora_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { BasicBottomSheetWidget } from '@/pelora/widgets/basic_bottom_sheet/basic_bottom_sheet_widget';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { isUnreachable } from '@/backend/time_limit';
import { LogInButton } from '@/pelora/widgets/log_in_button';
import { NotAvailableView, notAvailableText } from '@/pelora/widgets/not_available_page';
import { ReadFailedView, UnreachableView } from '@/pelora/widgets/unreachable_view';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { CheckoutButton } from '@/components/checkout/summary_checkout_parts';
import { hasFreeSlot } from '@/components/commission_card/slots_left';
import { hasBlocked } from '@/components/user_blocks/block_tests';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import { addonKey, addonSubtitle, shownAddons } from './addon_tiles';
import { OrderRequestFormModel } from './order_request_form_model';
import { pickReferenceImage } from './pick_reference_image';
import { ReferenceImageTile } from './reference_image_tile';
import { keepRequestDraft } from './request_draft';
import {
  commissionFullText,
  ownCommissionText,
  requestRefusal,
  signedOutText,
} from './request_gate';
import { uploadReferenceImage, writeRequest } from './submit_request';
import { fontFamily } from '@/pelora/theme/text_style';

export interface OrderRequestFormWidgetProps {
  commissionDoc?: unknown;
  /** The commission the location names; the page reads it live itself. */
  commissionRef?: DocumentReference | null;
}

const commercialUseText =
  'Indicate to the artist that you would like to use this commission for commercial purposes. This may affect the price.';

/** Reads what the gate needs as it stands now, not as the page was opened. */
async function freshRefusal(commission: CommissionsRecord): Promise<string | null> {
  // Must finish before the verified flag is read below, so that an e-mail address confirmed while
  // the form was open can count. A failed refresh is ignored, and the gate then goes by the flag
  // as last known.
  await authManager.refreshUser().catch(() => undefined);
  const viewerRef = currentUserReference;
  // The reads run side by side, and one failure rejects the whole check, which submit() reports
  // instead of going on. Null stands for a viewer who is signed out or a commission without an
  // artist reference, and it is left to requestRefusal to judge them.
  const [fresh, viewer, artist] = await Promise.all([
    CommissionsRecord.getDocumentOnce(commission.reference),
    viewerRef ? UsersRecord.getDocumentOnce(viewerRef) : null,
    commission.artistRef ? UsersRecord.getDocumentOnce(commission.artistRef) : null,
  ]);
  return requestRefusal({
    viewerRef,
    emailVerified: currentUserEmailVerified,
    viewer,
    artist,
    commission: fresh,
  });
}

/** In place of "Submit request" for a signed-out viewer: sign-in comes back to the form. */
function SignedOutOffer({ onLogIn }: { onLogIn: () => void }) {
  // The onLogIn callback is handed over as beforeLogIn because the draft has to be saved before
  // the log-in page takes over; markFormShown picks it up again when the form next goes up for the
  // same commission.
  const theme = usePeloraTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Typography sx={{ ...theme.bodyMedium, textAlign: 'center' }}>{signedOutText}</Typography>
      <LogInButton beforeLogIn={onLogIn} />
    </Box>
  );
}

/**
 * All hooks stand at the top, ahead of any branching; the early returns live in body(), which
 * calls none. That keeps the hook order the same whichever view is drawn.
 */
export function OrderRequestFormWidget({ commissionRef }: OrderRequestFormWidgetProps) {
  const model = createModel(OrderRequestFormModel);
  const navigator = useNavigator();
  const theme = usePeloraTheme();
  const safeSetState = useSafeSetState();
  useScreenView('OrderRequestForm');
  // Signed in or out decides what the form ends with.
  useListenable(AppStateNotifier.instance);
  // Being live, this read redraws the page when the artist edits the commission, so title, price,
  // options and add-ons follow along while the buyer's entries stay in the model.
  const commissionState = useLiveDocument(CommissionsRecord, commissionRef);
  const commission = commissionState.status === 'ready' ? commissionState.value : null;
  // Depends on the commission: until that is ready, the reference is undefined and there is no
  // artist to read.
  const artistState = useLiveDocument(UsersRecord, commission?.artistRef);

  // A cancelled pick returns early and leaves an earlier image in place. A new pick goes through
  // the model's method rather than its fields, because that also clears the URL of an image
  // uploaded by a previous attempt.
  async function pickReference() {
    logFirebaseEvent('ORDER_REQUEST_FORM_reference_image_ON_TAP');
    const picked = await pickReferenceImage({
      backgroundColor: theme.primaryBackground,
      textColor: theme.primaryText,
    });
    if (!picked) return;
    model.pickReferenceImage(picked);
    safeSetState();
  }

  async function openCommercialInfo() {
    logFirebaseEvent('ORDER_REQUEST_FORM_info_outline_ICN_ON_TAP');
    await showModalBottomSheet(
      () => <BasicBottomSheetWidget title="Commercial use" body={commercialUseText} />,
      { isScrollControlled: true, backgroundColor: 'transparent' },
    );
    safeSetState();
  }

  // Goes from cheap checks to lasting effects: own commission, fresh gate, confirmation, form
  // validation, upload, write. Each early return leaves the model untouched or reusable, so the
  // buyer can correct something and tap again. Notification and navigation come only after the
  // write has succeeded. The parameter is the commission as drawn on screen; the gate reads its
  // own newer copy.
  async function submit(shown: CommissionsRecord) {
    logFirebaseEvent('ORDER_REQUEST_FORM_SUBMIT_REQUEST_BTN_ON_');
    const buyer = currentUserReference;
    const artist = shown.artistRef;
    // Answers the artist's own tap without any read. Paths are compared because two references to
    // the same document can be different objects.
    if (buyer && artist && artist.path === buyer.path) {
      showSnackBar(ownCommissionText, { durationMs: 4000 });
      return;
    }
    let refusal: string | null;
    try {
      refusal = await freshRefusal(shown);
    } catch (error) {
      showWriteFailed(error);
      return;
    }
    // Besides a refusal, this catches a missing buyer or artist, for which the general "not
    // available" text stands in when the gate gave no reason. It also narrows both to non-null for
    // the write and the notification below.
    if (refusal !== null || !buyer || !artist) {
      showSnackBar(refusal ?? notAvailableText, { durationMs: 4000 });
      return;
    }
    logFirebaseEvent('Button_alert_dialog');
    const confirmed = await showAlertDialog({
      title: 'Confirm submission',
      content: 'Are you ready to submit this request to the artist?',
      actions: [
        { text: 'Cancel', value: false },
        { text: 'Submit', value: true },
      ],
    });
    // Anything other than a clear "Submit" ends here, including a dialog that closes without a
    // value. Nothing has been uploaded or written yet.
    if (!confirmed) return;
    await hideKeyboard();
    logFirebaseEvent('Button_validate_form');
    // An empty description, or one of 801 characters or more, stops the request here. Validation
    // has to precede the upload, or a rejected form would already have stored its image.
    if (!model.formKey.validate()) return;
    try {
      logFirebaseEvent('Button_upload_file_to_firebase');
      // The upload comes before the write so that the request can carry the image's URL. A false
      // result ends the attempt without a message from this method; a thrown error goes to the
      // catch below.
      if (!(await uploadReferenceImage(model))) return;
      logFirebaseEvent('Button_backend_call');
      await writeRequest(model, shown, buyer, currentUserUid);
    } catch (error) {
      // Reached by a failed upload as well as a failed write. The page stays open with its
      // entries, so the buyer can submit again.
      showWriteFailed(error);
      return;
    }
    showSnackBar(<span style={{ fontFamily }}>{`Request sent to ${shown.artistName}`}</span>, {
      durationMs: 4000,
    });
    // Not awaited: the request is already stored, and the buyer's way to the order tab should not
    // wait for the artist's notification.
    void triggerPushNotification({
      userRefs: [artist],
      notificationTitle: 'Order recieved!',
      notificationText:
        'One of your commissions has been ordered, tap here to check out your work orders!',
      initialPageName: 'ArtistWorkOrdersScreen',
      parameterData: {},
    });
    navigator.goNamed('OrderHomeTabScreen');
  }

  // The order of the checks matters. Failure and loading come first because the later tests need a
  // commission, then the reasons not to show a form, and last the form itself. The model's
  // formShown flag switches off the refusals for a form that is already up, but submit() still
  // applies them.
  function body() {
    if (!commissionRef) return <NotAvailableView />;
    if (commissionState.status === 'failed')
      return <ReadFailedView error={commissionState.error} />;
    // Waits for the artist too, since the form must not appear briefly to a buyer whom the artist
    // has blocked.
    if (!commission || artistState.status === 'loading') return <PageSpinner />;
    // Whether the artist blocked the buyer is not known without the artist.
    if (artistState.status === 'failed' && isUnreachable(artistState.error) && !model.formShown)
      return <UnreachableView />;
    // An artist read that failed for a reason other than being unreachable leaves null here, and
    // the page goes on without a record. The gate in submit() reads the artist again.
    const artist = artistState.status === 'ready' ? artistState.value : null;
    const requestable = commission.status === 'active' && !hasBlocked(artist, currentUserReference);
    // Once up, the form stays (with what was typed) if the artist pauses the commission or
    // blocks the buyer meanwhile: sending checks again and says why it cannot go.
    if (!requestable && !model.formShown) return <NotAvailableView />;
    // Said before anything is typed: the rules refuse a request beyond the order limit.
    if (!hasFreeSlot(commission.orderLimitData) && !model.formShown)
      return <NotAvailableView text={commissionFullText} />;
    // Called while rendering, before the fields below are built, so a restored draft is there in
    // their first render. Later calls return at once because formShown is set, so a redraw can't
    // overwrite what the buyer has typed since.
    model.markFormShown(commission.reference.path);
    // The same cut that checkedAddons applies when choosing what to store, so an add-on without a
    // tile can't be part of the request.
    const addons = shownAddons(commission.addons);
    const heading = { ...theme.titleMedium, fontWeight: 700 };
    const row = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: 2 }}>
        <Box sx={{ display: 'flex', gap: '12px', height: 104, alignItems: 'center' }}>
          <NetworkImage
            src={commission.headerImageUrl}
            width={88}
            height={88}
            style={{ borderRadius: 8, flexShrink: 0 }}
          />
          <Box sx={{ minWidth: 0 }}>
            <Typography
              sx={{
                ...theme.titleMedium,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
              }}
            >
              {commission.title}
            </Typography>
            <ButtonBase
              onClick={() => {
                logFirebaseEvent('ORDER_REQUEST_FORM_Text_artist_name_ON_TAP');
                void navigator.pushNamed('UserDetailsScreen', {
                  pathParameters: { artistId: commission.artistId },
                });
              }}
              sx={{ ...theme.bodyMedium, color: theme.primary }}
            >
              {commission.artistName}
            </ButtonBase>
            <Typography sx={theme.bodySmall}>
              {`${formatNumber(commission.basePrice, 'custom', { currency: '$', format: '#.##', locale: 'en_us' })} | ${commission.completionDays} days`}
            </Typography>
          </Box>
        </Box>
        <Divider />
        <Typography component="h2" sx={heading}>
          Request description
        </Typography>
        <Typography sx={theme.bodySmall}>
          Input all the details of your request here, the artist will quote you based on your
          request
        </Typography>
        <PeloraForm formKey={model.formKey}>
          <PeloraTextField
            controller={model.descriptionController}
            focusNode={model.descriptionFocusNode}
            hintText="Request description"
            maxLines={6}
            minLines={3}
            validator={model.descriptionControllerValidator}
          />
        </PeloraForm>
        {(commission.allowReferenceUpload || commission.allowCommercialOption) && (
          <>
            <Divider />
            <Typography component="h2" sx={heading}>
              Request options
            </Typography>
            {commission.allowReferenceUpload && (
              <Box sx={row}>
                <Typography sx={theme.bodyMedium}>Reference image</Typography>
                <ReferenceImageTile
                  image={model.hasReferenceImage ? model.referenceImage : null}
                  onPick={() => void pickReference()}
                />
              </Box>
            )}
            {commission.allowCommercialOption && (
              <Box sx={row}>
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                  <Typography sx={theme.bodyMedium}>Request is for commercial use</Typography>
                  <IconButton
                    size="small"
                    aria-label="About commercial use"
                    onClick={() => void openCommercialInfo()}
                  >
                    <InfoOutlined sx={{ fontSize: 18, color: theme.secondaryText }} />
                  </IconButton>
                </Box>
                <Switch
                  checked={model.commercialUseSelected}
                  slotProps={{ input: { 'aria-label': 'Request is for commercial use' } }}
                  onChange={(event) => {
                    logFirebaseEvent('ORDER_REQUEST_FORM_Switch_commercial_ON_TOGGLE');
                    // The switch is controlled by the model, so the value must be stored before
                    // the redraw; otherwise the switch would jump back to its old position.
                    model.commercialUseSelected = event.target.checked;
                    safeSetState();
                  }}
                />
              </Box>
            )}
          </>
        )}
        {addons.length > 0 && (
          <>
            <Divider />
            <Typography component="h2" sx={heading}>
              Addons
            </Typography>
            <Typography sx={{ ...theme.bodySmall, userSelect: 'text' }}>
              You can add these to your request, these may increase the price and estimated delivery
              time of the commission.
            </Typography>
            {addons.map((addon, index) => {
              // The key is built from the add-on's values, not its position. Ticks therefore
              // survive a reordering by the artist, while an add-on whose price changes, say from
              // 15 to 20, gets a new key and starts unticked. Two equal add-ons share one tick.
              // The React key puts the index in front, since equal add-ons would otherwise produce
              // duplicate keys.
              const key = addonKey(addon);
              // Adds an entry only where there is none, so redraws keep the buyer's ticks and
              // those restored from a draft.
              if (!model.addonChecks.has(key)) model.addonChecks.set(key, false);
              return (
                <Box
                  key={`${index}-${key}`}
                  component="label"
                  sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
                >
                  <Checkbox
                    checked={model.addonChecks.get(key) === true}
                    onChange={(event) => {
                      logFirebaseEvent('ORDER_REQUEST_FORM_CheckboxListTile_ON_TOGGLE');
                      model.addonChecks.set(key, event.target.checked);
                      safeSetState();
                    }}
                  />
                  <Box>
                    <Typography sx={theme.bodyMedium}>{addon.title}</Typography>
                    <Typography sx={{ ...theme.bodySmall, color: theme.secondaryText }}>
                      {addonSubtitle(addon)}
                    </Typography>
                  </Box>
                </Box>
              );
            })}
          </>
        )}
        <Box sx={{ pt: 1 }}>
          {loggedIn ? (
            <CheckoutButton text="Submit request" onPressed={() => submit(commission)} />
          ) : (
            <SignedOutOffer
              onLogIn={() => keepRequestDraft(commission.reference.path, model.draft())}
            />
          )}
        </Box>
      </Box>
    );
  }

  // The scaffold surrounds whatever body() returns, so the close button is there during loading
  // and on the refusal views as well as on the form.
  return (
    <PageScaffold
      title="Request form"
      leading="close"
      onBack={() => {
        logFirebaseEvent('ORDER_REQUEST_FORM_Icon_close_ON_TAP');
        navigator.pop();
      }}
    >
      {body()}
    </PageScaffold>
  );
}
