/*
 * Decides what the artist hub shows and runs the actions started from it. The outer widget picks
 * between a log-in prompt and the signed-in part. That part follows the user's document and shows
 * a failure, a spinner, the activation prompt or the artist content. Activation and both payout
 * actions first reload the account and then check that its email is verified, in that order. After
 * a dialog or commission sheet, a counter is raised and handed down to the artist content.
 */
import { updateDoc, type DocumentReference } from 'firebase/firestore';
import { useReducer } from 'react';
import {
  AuthUserStreamWidget,
  authManager,
  currentUserEmailVerified,
  currentUserReference,
  loggedIn,
} from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { UsersRecord, createUsersRecordData } from '@/backend/schema/users_record';
import { openArtistCommissionBottomSheet } from '@/components/commission_action_sheet/artist_commission_bottom_sheet_widget';
import { ArtistActivatedDialogWidget } from '@/components/artist_activated_dialog/artist_activated_dialog_widget';
import { HomeTabMessage } from '@/components/home_tab_message/home_tab_message';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { createStripeAccount } from '@/custom_code/actions/create_stripe_account';
import { updateStripeAccount } from '@/custom_code/actions/update_stripe_account';
import { useNavigator } from '@/pelora/nav/nav';
import { showInvertedSnackBar } from '@/pelora/overlays/inverted_snack_bar';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { ArtistContent } from './artist_content';
import { ArtistHubTabScreenModel } from './artist_hub_tab_screen_model';

export const verifyEmailText = 'Please verify your email address to active your artist account.';

const fullHeightSheet = { isScrollControlled: true, backgroundColor: 'transparent' };

/** Reloads the account so an address verified meanwhile counts; false when that fails. */
async function reloadUser(): Promise<boolean> {
  try {
    // A rejection ends here and has already been reported, so callers need only test the boolean
    // and stop, without a message of their own.
    await authManager.refreshUser();
    return true;
  } catch (error) {
    // Said, so a tap that cannot reach the sign-in service is not met with nothing.
    showWriteFailed(error);
    return false;
  }
}

/**
 * Activation sets no local flag: the switch from the prompt to the artist content rests on
 * isArtist arriving through the followed document.
 */
function SignedInHub({ me }: { me: DocumentReference }) {
  const theme = usePeloraTheme();
  const safeSetState = useSafeSetState();
  // Counts finished dialogs and sheets, from 0 to 1 after the first. The number itself means
  // nothing; the artist content only receives it as a changed value.
  const [rebuilds, rebuild] = useReducer((count: number) => count + 1, 0);
  const user = useLiveDocument(UsersRecord, me);

  function refuseUnverified() {
    logFirebaseEvent('Button_show_snack_bar');
    showInvertedSnackBar(theme, verifyEmailText, { durationMs: 5000 });
  }

  // Runs in a fixed order: reload, verification check, write, dialog. A failure at one step
  // returns before the next, so the dialog appears only after a successful write.
  async function activate() {
    logFirebaseEvent('ARTIST_HUB_TAB_SCREEN_ACTIVATE_NOW!_BTN_');
    if (!(await reloadUser())) return;
    // An imported binding is read at the moment of use, so this check has to follow the awaited
    // reload; tested earlier, it could refuse an address verified a minute ago.
    if (!currentUserEmailVerified) return refuseUnverified();
    logFirebaseEvent('Button_backend_call');
    try {
      // updateDoc settles once the backend has answered and rejects if the document does not
      // exist, so reaching the next step means the change was accepted.
      await updateDoc(me, createUsersRecordData({ isArtist: true }));
    } catch (error) {
      showWriteFailed(error);
      return;
    }
    logFirebaseEvent('Button_bottom_sheet');
    // Not awaited, so activate finishes while the dialog is still open; the counter goes up when
    // the dialog's promise resolves.
    void showModalBottomSheet(() => <ArtistActivatedDialogWidget />, fullHeightSheet).then(() =>
      safeSetState(rebuild),
    );
  }

  // Both payout pages are opened for the signed-in user's own document only.
  async function openPayoutPage(event: string, open: (record: UsersRecord) => Promise<void>) {
    logFirebaseEvent(event);
    if (!(await reloadUser())) return;
    if (!currentUserEmailVerified) return refuseUnverified();
    // Narrows the type so that user.value can be read. The payout actions are built in a render
    // that got past the ready check, and this closure keeps that render's state.
    if (user.status !== 'ready') return;
    logFirebaseEvent('Button_custom_action');
    try {
      // Set-up and completion differ only in this callback; the logging, verification check and
      // error message around it are shared.
      await open(user.value);
    } catch (error) {
      showWriteFailed(error);
    }
  }

  async function openCommission(commission: CommissionsRecord) {
    logFirebaseEvent('ARTIST_HUB_TAB_SCREEN_Container_glr4xw4m');
    logFirebaseEvent('CommissionDetailsDashboardCard_bottom_sh');
    // Awaited so that the counter rises after the sheet's call has resolved, not while it is
    // opening.
    await openArtistCommissionBottomSheet(commission);
    safeSetState(rebuild);
  }

  // The failed test comes first because the next line treats every other state that is not ready
  // as loading.
  if (user.status === 'failed') return <ReadFailedView error={user.error} />;
  if (user.status !== 'ready') return <PageSpinner />;
  if (!user.value.isArtist) {
    return (
      <HomeTabMessage
        heading="Activate your artist account"
        text="Activate your artist account to access the Artist Hub and Stripe Setup! This will allow you to start posting commissions :)"
        button={{ text: 'Activate now!', onPressed: activate }}
      />
    );
  }
  return (
    <ArtistContent
      me={me}
      user={user.value}
      rebuilds={rebuilds}
      onOpenCommission={(commission) => void openCommission(commission)}
      payoutActions={{
        // Both payout actions return their promise, so the caller can wait for the work to end;
        // onOpenCommission discards its own with void.
        setUpAccount: () =>
          openPayoutPage('ARTIST_HUB_TAB_SCREEN_SETUP_STRIPE_BTN_O', (record) =>
            createStripeAccount(record.email, record.uid),
          ),
        // Completion works from the Stripe account id stored on the record, whereas set-up starts
        // from the email and uid.
        completeAccount: () =>
          openPayoutPage('ARTIST_HUB_TAB_SCREEN_COMPLETE_STRIPE_SE', (record) =>
            updateStripeAccount(record.stripeAccountId),
          ),
      }}
    />
  );
}

/** The artist hub: activation for a buyer; payout set-up, requests and commissions for an artist. */
export function ArtistHubTabScreenWidget() {
  createModel(ArtistHubTabScreenModel);
  const navigator = useNavigator();
  useScreenView('ArtistHubTabScreen');

  function logIn() {
    logFirebaseEvent('ARTIST_HUB_TAB_SCREEN_LOG_IN_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    void navigator.pushNamed('LogInScreen');
  }

  // The key is the user's document path, so signing in as someone else mounts a fresh SignedInHub
  // instead of carrying over the counter and the previous user's state. Both loggedIn and the
  // reference are required, as the hub cannot read its document without the latter.
  return (
    <PageScaffold title="Artist hub" bodyPadding={0} ownScroller>
      <AuthUserStreamWidget
        builder={() =>
          loggedIn && currentUserReference ? (
            <SignedInHub key={currentUserReference.path} me={currentUserReference} />
          ) : (
            <HomeTabMessage
              text="Want to start posting commissions and sharing your art with the world? Log in to get started!"
              button={{ text: 'Log in', onPressed: logIn }}
            />
          )
        }
      />
    </PageScaffold>
  );
}
