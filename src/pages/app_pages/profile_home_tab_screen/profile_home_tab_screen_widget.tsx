/*
 * Draws the signed-in user's own profile for viewing and editing, or log-in and sign-up buttons
 * when nobody is signed in. The page follows the live user document, and its edits go through
 * bottom sheets or the photo upload, each followed by a redraw. The model is created above the
 * sign-in switch and passed down; it remembers the address of the last uploaded photo. The rows at
 * the bottom lead to other pages and outside addresses through callbacks given here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Edit from '@mui/icons-material/Edit';
import type { ReactNode } from 'react';
import { useQvAppState } from '@/app_state';
import { AuthUserStreamWidget } from '@/auth/firebase_auth/auth_user_stream_widget';
import {
  currentUserDocument,
  currentUserEmailVerified,
  currentUserReference,
  currentUserUid,
  loggedIn,
} from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { UsersRecord } from '@/backend/schema/users_record';
import { TermsOfServiceBottomSheetWidget } from '@/components/terms_of_service_bottom_sheet/terms_of_service_bottom_sheet_widget';
import { UserDescriptionWidget } from '@/components/user_description/user_description_widget';
import { launchUrl } from '@/custom_code/actions/launch_url';
import { useListenable } from '@/pelora/change_notifier';
import { isUserLoggedIn } from '@/pelora/custom_functions';
import { useNavigator } from '@/pelora/nav/nav';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { launchURL } from '@/pelora/pelora_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { QvButtonWidget, type QvButtonOptions } from '@/pelora/widgets/qv_button_widget';
import { ProfileHomeTabScreenModel } from './profile_home_tab_screen_model';
import { replaceProfilePhoto } from './profile_photo_action';
import { ProfilePhoto } from './profile_photo';
import { ProfileRows } from './profile_rows';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';

function SignedOutPrompt() {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  // Shared by both buttons: the second spreads it and replaces only the fill, the text colour and
  // the border, so a change of size here keeps the two alike.
  const button: QvButtonOptions = {
    width: '100%',
    height: 48,
    borderRadius: 24,
    color: theme.primary,
    textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 4 }}>
      <Typography sx={{ ...theme.bodyMedium, textAlign: 'center' }}>
        Please login or sign up to view and manage your profile
      </Typography>
      <QvButtonWidget
        text="Log in"
        options={button}
        onPressed={async () => {
          logFirebaseEvent('PROFILE_HOME_TAB_SCREEN_LOG_IN_BTN_ON_TA');
          logFirebaseEvent('Button_navigate_to');
          // Awaited, so the button's handler stays pending until the navigator's promise settles.
          await navigator.pushNamed('LogInScreen');
        }}
      />
      <QvButtonWidget
        text="Create an account"
        options={{
          ...button,
          color: 'transparent',
          textStyle: { ...theme.titleSmall, color: theme.primary },
          borderSide: { color: theme.primary, width: 1 },
        }}
        onPressed={async () => {
          logFirebaseEvent('PROFILE_HOME_TAB_SCREEN_CREATE_AN_ACCOUN');
          logFirebaseEvent('Button_navigate_to');
          await navigator.pushNamed('AccountCreateScreen');
        }}
      />
    </Box>
  );
}

/**
 * Opens a sheet and redraws the page once the sheet's promise resolves, whatever it resolves with.
 * The sheet's result is not looked at: edited text reaches the page through the user document, not
 * through this function.
 */
function openTextSheet(sheet: ReactNode, refresh: () => void) {
  // The sheet's panel draws its own rounded corners over a clear background.
  void showModalBottomSheet(() => sheet, {
    isScrollControlled: true,
    isDismissible: true,
    backgroundColor: 'transparent',
  }).then(() => refresh());
}

/**
 * The outlined pill button of the two text sheets. Its handlers return as soon as the sheet is
 * opened, so there is no work to wait for and the loading indicator is turned off.
 */
function ProfileTextButton({ text, onTap }: { text: string; onTap: () => void }) {
  const theme = usePeloraTheme();
  return (
    <QvButtonWidget
      text={text}
      onPressed={onTap}
      showLoadingIndicator={false}
      options={{
        height: 40,
        padding: '0 16px',
        borderRadius: 20,
        color: theme.secondaryBackground,
        textStyle: { ...theme.bodyMedium, color: theme.primaryText },
        borderSide: { color: theme.primaryStrokeColor, width: 1 },
      }}
    />
  );
}

/**
 * Reads from two places: the live document gives the name, photo and texts, while the auth
 * module's current values give the uid, the verified flag and whether a description exists. All
 * hooks stand above the early returns, because React needs them called in the same order on each
 * render.
 */
function Profile({ model }: { model: ProfileHomeTabScreenModel }) {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  const appState = useQvAppState();
  const user = useLiveDocument(UsersRecord, currentUserReference);

  if (user.status === 'loading') return <PageSpinner />;
  // Once loading and failed have both returned, the type is narrowed and user.value below can be
  // read without a further check.
  if (user.status === 'failed') {
    return (
      <ReadFailedView
        error={user.error}
        otherwise={
          <Typography sx={{ ...theme.bodyMedium, textAlign: 'center', pt: 4 }}>
            Your profile could not be loaded. Check your connection and try again.
          </Typography>
        }
      />
    );
  }
  // The state was read through a reference that may belong to a session just ended; without a
  // logged-in uid nothing is drawn.
  if (!isUserLoggedIn(currentUserUid)) return null;
  const page = user.value;
  // A missing document, a missing description and an empty one all count as none. This flag
  // chooses between the text with its pencil and the "Add description" button, so the two are not
  // shown together.
  const hasDescription = (currentUserDocument?.description ?? '') !== '';
  const refresh = () => safeSetState();

  // Passes the photo address now on the page as the previous one; replaceProfilePhoto removes that
  // file only after the document names the new one. A null answer, from a cancelled pick or a
  // failed upload or write, leaves the remembered address as it was. The redraw happens in either
  // case.
  async function changePhoto() {
    // The reference can be null by type, and without it there is no document to point at the new
    // photo.
    if (!currentUserReference) return;
    const url = await replaceProfilePhoto(currentUserReference, page.photoUrl);
    if (url) model.rememberUpload(url);
    safeSetState();
  }

  // Called with the present text from the pencil and with nothing from "Add description", so one
  // sheet serves both editing and adding.
  function editDescription(description?: string) {
    openTextSheet(<UserDescriptionWidget description={description} />, refresh);
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 3 }}>
      <ProfilePhoto photoUrl={page.photoUrl} onTap={changePhoto} />
      <Typography sx={{ ...theme.titleMedium, fontWeight: 700 }}>{page.displayName}</Typography>
      <ButtonBase
        onClick={() => {
          logFirebaseEvent('PROFILE_HOME_TAB_SCREEN_Row_nvoldioj_ON_');
          logFirebaseEvent('Row_navigate_to');
          // The preview is the ordinary artist page opened with the user's own uid as the
          // artistId. Nothing waits for the navigation, hence the void.
          void navigator.pushNamed('UserDetailsScreen', {
            pathParameters: { artistId: currentUserUid },
          });
        }}
        sx={{ ...theme.bodyMedium, color: theme.primary, fontWeight: 700 }}
      >
        Preview profile
      </ButtonBase>
      {hasDescription && (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, width: '100%' }}>
          <Typography
            sx={{
              ...theme.bodyMedium,
              flex: 1,
              whiteSpace: 'pre-wrap',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 8,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {page.description}
          </Typography>
          <IconButton
            aria-label="Edit description"
            onClick={() => {
              logFirebaseEvent('PROFILE_HOME_TAB_SCREEN_Container_ffwqgs');
              logFirebaseEvent('Container_bottom_sheet');
              // Passes the text of the live document, the same one shown beside the pencil, so
              // editing starts from what the user sees.
              editDescription(page.description);
            }}
          >
            <Edit sx={{ fontSize: 20, color: theme.secondaryText }} />
          </IconButton>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', justifyContent: 'center' }}>
        {!hasDescription && (
          <ProfileTextButton
            text="Add description"
            onTap={() => {
              logFirebaseEvent('PROFILE_HOME_TAB_SCREEN_ADD_DESCRIPTION_');
              logFirebaseEvent('Button_bottom_sheet');
              editDescription();
            }}
          />
        )}
        <ProfileTextButton
          text={page.termsOfService === '' ? 'Add Terms of Service' : 'Update Terms of Service'}
          onTap={() => {
            // The same two events are logged whether the terms are added or updated; only the
            // button's caption tells the cases apart.
            logFirebaseEvent('PROFILE_HOME_TAB_SCREEN_ADD_TERMS_OF_SER');
            logFirebaseEvent('Button_bottom_sheet');
            // The present terms go in even when empty, so the sheet needs no separate way in for a
            // first text.
            openTextSheet(
              <TermsOfServiceBottomSheetWidget termsOfService={page.termsOfService} />,
              refresh,
            );
          }}
        />
      </Box>
      <Divider sx={{ width: '100%', my: 1 }} />
      <Box sx={{ width: '100%' }}>
        <ProfileRows
          emailVerified={currentUserEmailVerified}
          onAccount={() => {
            // This row and most of those below return the promise of what they start, which lets
            // ProfileRows wait for it.
            logFirebaseEvent('PROFILE_HOME_TAB_SCREEN_Row_2rrfnirc_ON_');
            logFirebaseEvent('Row_navigate_to');
            return navigator.pushNamed('AccountScreen');
          }}
          onWatchlist={() => {
            logFirebaseEvent('PROFILE_HOME_TAB_SCREEN_Row_gn4fd6nw_ON_');
            logFirebaseEvent('Row_navigate_to');
            return navigator.pushNamed('WatchlistScreen');
          }}
          onCommunityChat={() => {
            logFirebaseEvent('PROFILE_HOME_TAB_SCREEN_Row_huhc3d50_ON_');
            logFirebaseEvent('Row_custom_action');
            // The address is read from the app state at the moment of the tap, so a value that
            // changed after the last draw is still the one used.
            return launchUrl(appState.communityChatUrl);
          }}
          onFaqs={() => {
            logFirebaseEvent('PROFILE_HOME_TAB_SCREEN_Row_uzz76jiq_ON_');
            logFirebaseEvent('Row_launch_u_r_l');
            launchURL();
          }}
          onSupport={() => {
            logFirebaseEvent('PROFILE_HOME_TAB_SCREEN_Row_swjutliq_ON_');
            logFirebaseEvent('Row_navigate_to');
            return navigator.pushNamed('SupportContactForm');
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * Subscribes to the app state here, at the top, so a change there redraws the page. The builder
 * reads loggedIn each time it runs, so signing in or out swaps the whole content under the same
 * title.
 */
export function ProfileHomeTabScreenWidget() {
  // Stands above the sign-in switch, so the model belongs to the page and not to the Profile
  // inside it.
  const model = createModel(ProfileHomeTabScreenModel);
  useScreenView('ProfileHomeTabScreen');
  useListenable(useQvAppState());
  return (
    <PageScaffold title="Profile">
      <AuthUserStreamWidget
        builder={() => (loggedIn ? <Profile model={model} /> : <SignedOutPrompt />)}
      />
    </PageScaffold>
  );
}
