/*
 * Shows the signed-in user's account details and settings, and starts the edits, log-out and
 * account deletion. The outer widget draws the page frame and lets the body in only while someone
 * is logged in; the body then follows the user's document live. Switches write to that document
 * and show its state or the theme's, not a copy of their own. Edits of the e-mail, address and
 * account run in bottom sheets, and closing one draws the body again. Handlers log their analytics
 * events around the step they name, with the tap or toggle first.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Block from '@mui/icons-material/Block';
import DarkMode from '@mui/icons-material/DarkMode';
import HighlightOff from '@mui/icons-material/HighlightOff';
import Logout from '@mui/icons-material/Logout';
import Notifications from '@mui/icons-material/Notifications';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { updateDoc } from 'firebase/firestore';
import { useContext, type ReactNode } from 'react';
import { useQvAppState } from '@/app_state';
import { authManager } from '@/auth/firebase_auth/auth_util';
import { AuthUserStreamWidget } from '@/auth/firebase_auth/auth_user_stream_widget';
import {
  currentUserDocument,
  currentUserEmail,
  currentUserEmailVerified,
  currentUserReference,
  loggedIn,
} from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { UsersRecord, createUsersRecordData } from '@/backend/schema/users_record';
import { AccountDeleteBottomSheetWidget } from '@/components/account_delete_bottom_sheet/account_delete_bottom_sheet_widget';
import { EditBillingAddressWidget } from '@/components/edit_billing_address/edit_billing_address_widget';
import { EditEmailAddressWidget } from '@/components/edit_email_address/edit_email_address_widget';
import { useListenable } from '@/pelora/change_notifier';
import { useNavigator } from '@/pelora/nav/nav';
import { showModalBottomSheet, showSnackBar } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { dateTimeFormat, setDarkModeSetting } from '@/pelora/pelora_util';
import { useQvLocalizations } from '@/pelora/localizations';
import { BrightnessContext, usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument } from '@/pelora/use_live_record';
import { useMountedRef, useScreenView } from '@/pelora/use_page_life';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { AccountScreenModel } from './account_screen_model';
import { Chevron, InfoRow, SectionHeading, SettingRow, SettingSwitch } from './account_rows';
import { confirmAndLogOut } from './log_out';
import { mayShowNsfwSwitch } from './nsfw_age_rule';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';

/**
 * Shown while the signed-in user's e-mail is unverified. It keeps no state, so the button stays
 * usable and each tap asks for another e-mail.
 */
function VerificationNotice() {
  const theme = usePeloraTheme();
  async function resend() {
    logFirebaseEvent('ACCOUNT_SCREEN_PAGE_Text_ketlejw8_ON_TAP');
    logFirebaseEvent('Text_auth');
    // The success message and its event come after the awaited send, so neither appears when
    // sending fails. The error ends here, because the click handler drops the promise and nobody
    // else would catch it.
    try {
      await authManager.sendEmailVerification();
    } catch (error) {
      console.log(`Verification e-mail not sent: ${String(error)}`);
      return;
    }
    logFirebaseEvent('Text_show_snack_bar');
    showSnackBar('Verification email sent!', { durationMs: 4000 });
  }
  return (
    <Box sx={{ borderRadius: 2, backgroundColor: theme.secondaryBackground, p: 2, mb: 1 }}>
      <Typography sx={theme.bodyMedium}>
        Please verify your email address to unlock access to some app features
      </Typography>
      <ButtonBase
        onClick={() => void resend()}
        sx={{ ...theme.bodyMedium, fontWeight: 700, color: theme.primary, pt: 1 }}
      >
        Resend verification email
      </ButtonBase>
    </Box>
  );
}

/**
 * Opens the sheet without making the tap handler wait, and calls refresh once the sheet has
 * closed, whether or not anything was changed. The element is built before the call, so its props
 * stay as they were at the tap.
 */
function openSheet(sheet: ReactNode, refresh: () => void) {
  // The sheet's panel draws its own rounded corners over a clear background.
  void showModalBottomSheet(() => sheet, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
  }).then(() => refresh());
}

/**
 * Every hook is called before the early returns for loading and failure. A hook placed below them
 * would run in some renders and not in others, which React does not allow.
 */
function AccountBody() {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  // The brightness in effect, which may come from the system setting and so need not match the
  // darkModeSetting stored for the user.
  const brightness = useContext(BrightnessContext);
  const localizations = useQvLocalizations();
  const safeSetState = useSafeSetState();
  // Handed to the log-out as a function, so the mounted state is read after its dialogs have been
  // answered and not at the moment of the tap.
  const mounted = useMountedRef();
  // Gives a status of loading, failed or ready with the value. The two checks below leave only the
  // ready case, so the rest of the body can use the record without null tests.
  const user = useLiveDocument(UsersRecord, currentUserReference);

  if (user.status === 'loading') return <PageSpinner />;
  // The error goes along to the view, and the text here is what it may show otherwise.
  if (user.status === 'failed') {
    return (
      <ReadFailedView
        error={user.error}
        otherwise={
          <Typography sx={{ ...theme.bodyMedium, textAlign: 'center', pt: 4 }}>
            Your account could not be loaded. Check your connection and try again.
          </Typography>
        }
      />
    );
  }
  // The record as of this render. Handlers created below keep this one until the next render
  // replaces them.
  const page = user.value;
  // Forces a new render, so that values read from module variables, such as the verified flag, are
  // read again after a sheet closes.
  const refresh = () => safeSetState();
  // The switches show what is in effect: the theme, and the live document (with a write in
  // flight already in it, and back to the stored value when the write is refused).
  const darkModeOn = brightness === 'dark';
  // There is no local toggle state to undo when a write fails; adding one would let the switch and
  // the document drift apart.
  const nsfwOn = page.showNsfw;

  // Sets the theme on this device and stores the choice with the user. The switch has only two
  // positions, so a toggle always stores 'dark' or 'light'; the 'system' setting comes back on
  // log-out.
  async function changeDarkMode(value: boolean) {
    logFirebaseEvent('ACCOUNT_SCREEN_Switch_gndnm38a_ON_TOGGLE');
    logFirebaseEvent('Switch_set_dark_mode_settings');
    // Done before the write so that the look changes at once, even on a slow connection. A refused
    // write is reported, but the theme chosen here stays.
    setDarkModeSetting(value ? 'dark' : 'light');
    logFirebaseEvent('Switch_backend_call');
    try {
      // Updates this one field and leaves the rest of the document alone. Offline, the promise
      // stays open until the server has confirmed the write, so nothing that must happen promptly
      // belongs after this await.
      await updateDoc(
        page.reference,
        createUsersRecordData({ darkModeSetting: value ? 'dark' : 'light' }),
      );
    } catch (error) {
      // Caught here because the switch ignores the promise this function returns.
      showWriteFailed(error);
    }
  }

  // Only writes; the switch moves when the live document delivers the new value. Turning it on,
  // for example, stores showNsfw true, the next record carries it, and nsfwOn becomes true in that
  // render.
  async function changeNsfw(value: boolean) {
    logFirebaseEvent('ACCOUNT_SCREEN_Switch_vufw24zg_ON_TOGGLE');
    logFirebaseEvent('Switch_backend_call');
    // The reference is read again at the time of the toggle and can be null once the user has
    // signed out; then nothing is written.
    if (!currentUserReference) return;
    try {
      await updateDoc(currentUserReference, createUsersRecordData({ showNsfw: value }));
    } catch (error) {
      showWriteFailed(error);
    }
  }

  // The row appears once a zip code is stored, even an empty one.
  const zipCodeStored = page.address.presentValue('zipCode') !== null;
  // The builders below read the verified flag when they are called, not when this body renders.
  // They return false for a verified user, which React draws as nothing.
  return (
    <Box>
      <SectionHeading>Account information</SectionHeading>
      <AuthUserStreamWidget builder={() => !currentUserEmailVerified && <VerificationNotice />} />
      <InfoRow
        label="Display name"
        onTap={() => {
          // Display name and birthdate are read-only here: their rows stay tappable just to
          // explain that, and no write follows.
          logFirebaseEvent('ACCOUNT_SCREEN_Column_phrhnyd5_ON_TAP');
          logFirebaseEvent('Column_show_snack_bar');
          showSnackBar(
            'Display name cannot be edited at this time, please contact support if you need to update your display name',
            { durationMs: 4000 },
          );
        }}
      >
        {page.displayName}
      </InfoRow>
      <InfoRow
        label="Email"
        trailing={
          <AuthUserStreamWidget
            builder={() =>
              !currentUserEmailVerified && (
                <WarningAmber aria-label="Email not verified" sx={{ color: theme.alternate }} />
              )
            }
          />
        }
        onTap={() => {
          logFirebaseEvent('ACCOUNT_SCREEN_PAGE_EmailAddress_ON_TAP');
          logFirebaseEvent('EmailAddress_bottom_sheet');
          // The sheet starts from the e-mail of the signed-in account, while the row shows the one
          // stored in the user document. The two are separate values and can differ.
          openSheet(<EditEmailAddressWidget currentEmail={currentUserEmail} />, refresh);
        }}
      >
        {page.email}
      </InfoRow>
      <InfoRow
        label="Birthdate"
        onTap={() => {
          logFirebaseEvent('ACCOUNT_SCREEN_PAGE_Birthdate_ON_TAP');
          logFirebaseEvent('Birthdate_show_snack_bar');
          // The row formats the date by the app's language, so the same birthdate can appear in a
          // different day and month order.
          showSnackBar(
            'Birthdate cannot be edited, if you submitted an incorrect birthdate, please contact support',
            { durationMs: 4000 },
          );
        }}
      >
        {dateTimeFormat('yMd', page.birthdate, localizations.languageCode)}
      </InfoRow>
      {zipCodeStored && (
        <InfoRow
          label="Billing address"
          onTap={() => {
            logFirebaseEvent('ACCOUNT_SCREEN_BillingAddress_ON_TAP');
            logFirebaseEvent('BillingAddress_bottom_sheet');
            // Gets no address passed in, unlike the e-mail sheet. The row itself follows the live
            // document, so a changed country or zip code shows without help from refresh.
            openSheet(<EditBillingAddressWidget />, refresh);
          }}
        >
          {`${page.address.countryCode}\n${page.address.zipCode}`}
        </InfoRow>
      )}
      <Divider sx={{ borderColor: theme.primaryStrokeColor, my: 1 }} />
      <SectionHeading>Settings</SectionHeading>
      <SettingRow
        icon={<DarkMode />}
        text="Dark mode"
        trailing={
          <SettingSwitch label="Dark mode" checked={darkModeOn} onChange={changeDarkMode} />
        }
      />
      {mayShowNsfwSwitch(currentUserDocument?.birthdate) ? (
        <SettingRow
          icon={<WarningAmber />}
          text="Show NSFW content"
          trailing={
            <AuthUserStreamWidget
              builder={() => (
                <SettingSwitch label="Show NSFW content" checked={nsfwOn} onChange={changeNsfw} />
              )}
            />
          }
        />
      ) : (
        <SettingRow icon={<WarningAmber />} text="Must be at least 18 to view NSFW content" />
      )}
      <SettingRow
        icon={<Notifications />}
        text="Notifications"
        trailing={<Chevron />}
        onTap={() => {
          logFirebaseEvent('ACCOUNT_SCREEN_NotificationsContainer_ON');
          logFirebaseEvent('NotificationsContainer_navigate_to');
          // The result of the pushed page is not used, hence the void.
          void navigator.pushNamed('NotificationSettings');
        }}
      />
      <Divider sx={{ borderColor: theme.primaryStrokeColor, my: 1 }} />
      <SettingRow
        icon={<Block />}
        text="Blocked users"
        trailing={<Chevron />}
        onTap={() => {
          logFirebaseEvent('ACCOUNT_SCREEN_BlockedUsersContainer_ON_');
          logFirebaseEvent('BlockedUsersContainer_navigate_to');
          void navigator.pushNamed('BlockedUserScreen');
        }}
      />
      <SettingRow
        icon={<Logout />}
        text="Log out"
        color={theme.alternate}
        onTap={() => void confirmAndLogOut(() => mounted.current)}
      />
      <SettingRow
        icon={<HighlightOff />}
        text="Delete account"
        color={theme.alternate}
        onTap={() => {
          logFirebaseEvent('ACCOUNT_SCREEN_DeactivateUserRow_ON_TAP');
          logFirebaseEvent('DeactivateUserRow_bottom_sheet');
          // Receives the user record of the current render, so the sheet works on the document the
          // page was showing when the row was tapped.
          openSheet(<AccountDeleteBottomSheetWidget userDoc={page} />, refresh);
        }}
      />
    </Box>
  );
}

export const signedOutAccountText = 'Please log in to view and manage your account.';

/**
 * The frame with title and back button is drawn in either case; only the content depends on the
 * login. Keeping the check outside the body means the body is unmounted on sign-out.
 */
export function AccountScreenWidget() {
  createModel(AccountScreenModel);
  const navigator = useNavigator();
  useScreenView('AccountScreen');
  // Draws the page again whenever the app state announces a change.
  useListenable(useQvAppState());
  return (
    <PageScaffold
      title="Account"
      onBack={() => {
        logFirebaseEvent('ACCOUNT_SCREEN_PAGE_Icon_qezoa4p4_ON_TAP');
        logFirebaseEvent('Icon_navigate_back');
        // Comes after the two events, so they are logged before the page starts to go away.
        navigator.safePop();
      }}
    >
      <AuthUserStreamWidget
        builder={() =>
          loggedIn ? <AccountBody /> : <NotAvailableView text={signedOutAccountText} />
        }
      />
    </PageScaffold>
  );
}
