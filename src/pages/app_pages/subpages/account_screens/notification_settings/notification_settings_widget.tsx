/*
 * Shows the signed-in user's notification choices as switches and saves a change as soon as a
 * switch is flipped. The page waits for the user's document, then draws one ChoiceRow per choice,
 * with the rows sharing a single NotificationSettingsModel. A row seeds its model value from the
 * document the first time it is built and from then on shows the model, so the seeding must come
 * before the switch is drawn. A flip goes to the model first and then to Firestore, as an update
 * holding just that choice.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { updateDoc } from 'firebase/firestore';
import { AuthUserStreamWidget } from '@/auth/firebase_auth/auth_user_stream_widget';
import {
  currentUserDocument,
  currentUserReference,
  loggedIn,
} from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { UsersRecord } from '@/backend/schema/users_record';
import { useNavigator } from '@/pelora/nav/nav';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import {
  SectionHeading,
  SettingSwitch,
} from '@/pages/app_pages/subpages/account_screens/account_screen/account_rows';
import { choiceUpdate, initialChoice, type NotificationChoice } from './notification_preferences';
import { NotificationSettingsModel } from './notification_settings_model';

/**
 * Typed as a Record over NotificationChoice, so a choice added to the union does not compile until
 * it has an event name here.
 */
const switchEvents: Record<NotificationChoice, string> = {
  emailOptIn: 'NOTIFICATION_SETTINGS_Switch_85r294k9_ON',
  watchlistCommission: 'NOTIFICATION_SETTINGS_Switch_bwc4g8sk_ON',
  newWatcher: 'NOTIFICATION_SETTINGS_Switch_6b9nefyq_ON',
};

function ChoiceRow({
  model,
  choice,
  text,
}: {
  model: NotificationSettingsModel;
  choice: NotificationChoice;
  text: string;
}) {
  const theme = usePeloraTheme();
  const safeSetState = useSafeSetState();

  async function change(value: boolean) {
    // The model changes and the row redraws before the write is awaited, so the switch moves at
    // once instead of after a round trip.
    model.setSwitchValue(choice, value);
    safeSetState();
    logFirebaseEvent(switchEvents[choice]);
    logFirebaseEvent('Switch_backend_call');
    // updateDoc needs a reference; with nobody signed in the flip stays in the model and nothing
    // is written.
    if (!currentUserReference) return;
    try {
      await updateDoc(currentUserReference, choiceUpdate(choice, value));
    } catch (error) {
      showWriteFailed(error);
    }
  }

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, minHeight: 56 }}>
      <Typography sx={{ ...theme.bodyMedium, flex: 1 }}>{text}</Typography>
      <AuthUserStreamWidget
        builder={() => {
          // Seeds once, and the test is for null because false is a real choice: a stored false
          // seeds false, a tap makes it true, and a later rebuild keeps true rather than reading
          // the document again.
          if (model.switchValue(choice) === null) {
            model.setSwitchValue(choice, initialChoice(currentUserDocument, choice));
          }
          return (
            <SettingSwitch
              label={text}
              checked={model.switchValue(choice) ?? true}
              onChange={change}
            />
          );
        }}
      />
    </Box>
  );
}

export function NotificationSettingsWidget() {
  const model = createModel(NotificationSettingsModel);
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  useScreenView('NotificationSettings');
  // The app's copy of the user's document does not tell a read that got no answer.
  const read = useLiveDocument(UsersRecord, loggedIn ? currentUserReference : null);
  // Signed out is tested first, then a missing document. A failed read matters only while there is
  // no document, so a copy already held keeps the switches on screen even if the live read fails.
  return (
    <PageScaffold
      title="Notification settings"
      onBack={() => {
        logFirebaseEvent('NOTIFICATION_SETTINGS_Icon_7yss02h7_ON_T');
        logFirebaseEvent('Icon_navigate_back');
        navigator.safePop();
      }}
    >
      <AuthUserStreamWidget
        builder={() =>
          // The switches start from the user's document, so they wait for it.
          !loggedIn ? (
            <NotAvailableView />
          ) : !currentUserDocument ? (
            read.status === 'failed' ? (
              <ReadFailedView error={read.error} />
            ) : (
              <PageSpinner />
            )
          ) : (
            <>
              <SectionHeading>Email notifications</SectionHeading>
              <ChoiceRow
                model={model}
                choice="emailOptIn"
                text="Email me about community updates, art tips, spotlights and more!"
              />
              <Divider sx={{ borderColor: theme.primaryStrokeColor, my: 1 }} />
              <SectionHeading>Push notifications</SectionHeading>
              <ChoiceRow
                model={model}
                choice="watchlistCommission"
                text="New commissions posted from my watchlist"
              />
              <ChoiceRow model={model} choice="newWatcher" text="New watchers" />
            </>
          )
        }
      />
    </PageScaffold>
  );
}
