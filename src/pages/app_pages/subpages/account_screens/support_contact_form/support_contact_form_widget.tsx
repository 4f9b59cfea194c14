/*
 * Draws the contact page, with a card that opens the community chat and a form that files a
 * support request. The widget keeps its input in a SupportContactFormModel, and send reads it from
 * there when the button is pressed. Sending runs in a fixed order: refresh the account, require a
 * verified address, validate the form, write the document to Firestore, then confirm and move to
 * the profile tab. A step that fails ends the run, so the confirmation appears only after the
 * write has succeeded.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { addDoc } from 'firebase/firestore';
import { useQvAppState } from '@/app_state';
import { authManager } from '@/auth/firebase_auth/auth_util';
import {
  currentUser,
  currentUserDisplayName,
  currentUserEmailVerified,
  currentUserUid,
} from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { ContactRequestsRecord } from '@/backend/schema/contact_requests_record';
import { launchUrl } from '@/custom_code/actions/launch_url';
import { useListenable } from '@/pelora/change_notifier';
import { useNavigator } from '@/pelora/nav/nav';
import { showSnackBar } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useScreenView } from '@/pelora/use_page_life';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PeloraDropDown } from '@/pelora/widgets/pelora_drop_down';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import { SupportContactFormModel } from './support_contact_form_model';
import { contactReasons, supportRequestData } from './support_request';

export const messageSentText = 'Message sent! We will reach back out to the email address on file';

function CommunityCard() {
  const theme = usePeloraTheme();
  const appState = useQvAppState();
  return (
    <ButtonBase
      onClick={() => {
        logFirebaseEvent('SUPPORT_CONTACT_FORM_Container_qcme5jyi_');
        logFirebaseEvent('Container_custom_action');
        // The chat address is read at the tap, not when the card is drawn. The click handler does
        // not await the promise, so a failure is caught and logged here; otherwise it would
        // surface as an unhandled rejection.
        launchUrl(appState.communityChatUrl).catch((error: unknown) =>
          console.log(`Could not open the community chat: ${String(error)}`),
        );
      }}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        borderRadius: 3,
        backgroundColor: theme.secondaryBackground,
        p: 2,
      }}
    >
      <Typography sx={theme.titleMedium}>Get help on Discord</Typography>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ ...theme.bodyMedium, flex: 1 }}>
          You may be able to get faster service by joining our awesome Discord community and posting
          in the support room!
        </Typography>
        <ArrowForward sx={{ color: theme.primary }} />
      </Box>
    </ButtonBase>
  );
}

export function SupportContactFormWidget() {
  const model = createModel(SupportContactFormModel);
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  useScreenView('SupportContactForm');
  useListenable(useQvAppState());
  // The same controllers come back on each render, so send and the fields below work on the same
  // text.
  const fields = model.fieldControllers();

  async function send() {
    logFirebaseEvent('SUPPORT_CONTACT_FORM_SEND_BTN_ON_TAP');
    // Firebase keeps a cached user whose emailVerified flag does not change when the address is
    // verified elsewhere. Refreshing first lets someone who has just verified send without signing
    // in again, so the check below must stay after this await.
    await authManager.refreshUser();
    // This also turns away a signed-out visitor, and it comes before validation, so such a user is
    // not asked to fill in fields for a request that cannot be sent.
    if (!currentUserEmailVerified) {
      logFirebaseEvent('Button_show_snack_bar');
      showSnackBar('Please verify your email address to send a support request.', {
        durationMs: 5000,
      });
      return;
    }
    logFirebaseEvent('Button_validate_form');
    // isMounted is tested first so that validate runs only on a form that is on the page.
    if (!model.formKey.isMounted || !model.formKey.validate()) return;
    const reason = model.dropDownValue;
    // The reason lives in the model rather than in a text controller, and null means none was
    // picked. Past this line it is a string, as the request needs.
    if (reason === null) return;
    logFirebaseEvent('Button_backend_call');
    // Gathered before the write starts, so supportRequestData gets one plain object to build both
    // the ticket fields and the mail from.
    const request = {
      uid: currentUserUid,
      displayName: currentUserDisplayName,
      // The account's own (verified) address: the one support answers.
      email: currentUser?.email ?? '',
      reason,
      subject: fields.textController1.text,
      description: fields.textController2.text,
    };
    try {
      await addDoc(ContactRequestsRecord.collection, supportRequestData(request, new Date()));
    } catch (error) {
      showWriteFailed(error);
      // Returning keeps the user on the form with the text still in its controllers, ready for
      // another try, and skips the success message.
      return;
    }
    logFirebaseEvent('Button_show_snack_bar');
    showSnackBar(messageSentText, { durationMs: 4000 });
    logFirebaseEvent('Button_navigate_to');
    await navigator.pushNamed('ProfileHomeTabScreen');
  }

  return (
    <PageScaffold
      title="Contact us"
      leading="close"
      onBack={() => {
        logFirebaseEvent('SUPPORT_CONTACT_FORM_Icon_3o3rk04i_ON_TA');
        logFirebaseEvent('Icon_navigate_back');
        navigator.pop();
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
        <Typography component="h2" sx={theme.headlineSmall}>
          Contact form
        </Typography>
        <CommunityCard />
        <Typography sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap' }}>
          {
            'Ask a question, report a bug, request a feature or just let us know how we are doing!\n\nTypically we respond to the email address associated with your account within 3-5 business days but it can take up to 10 business days for us to respond to your query. We are a small team and appreciate your patience. '
          }
        </Typography>
        <PeloraForm formKey={model.formKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <PeloraDropDown
              controller={fields.dropDownValueController}
              hintText="Select a reason for contact"
              options={contactReasons}
              fillColor={theme.secondaryBackground}
              onChanged={(value) => {
                // Copies the pick into the model, where send looks for it, and redraws the page.
                model.setDropDownValue(value);
                safeSetState();
              }}
            />
            <PeloraTextField
              controller={fields.textController1}
              focusNode={fields.textFieldFocusNode1}
              hintText="Provide a brief summary of your issue..."
              validator={model.textController1Validator}
            />
            <PeloraTextField
              controller={fields.textController2}
              focusNode={fields.textFieldFocusNode2}
              hintText="Please describe why you are contacting us..."
              validator={model.textController2Validator}
              maxLines={6}
              minLines={3}
            />
          </Box>
        </PeloraForm>
        <QvButtonWidget
          text="Send"
          isMainAction
          onPressed={send}
          options={{
            width: '100%',
            height: 48,
            borderRadius: 24,
            color: theme.primary,
            textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
          }}
        />
      </Box>
    </PageScaffold>
  );
}
