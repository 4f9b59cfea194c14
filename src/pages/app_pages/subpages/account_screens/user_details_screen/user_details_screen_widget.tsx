/*
 * Shows one artist's profile, found by the uid passed in. Two live reads feed the page, the
 * artist's record and the viewer's own document, and blockState combines them to choose between
 * the full profile, the notice for a viewer who blocked the artist, and a plain message when the
 * artist blocked the viewer. The share and menu buttons and the profile content depend on the same
 * showsProfile value. Hooks come first, and the early returns for loading, an unreachable backend
 * and an unknown user follow them.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MoreVert from '@mui/icons-material/MoreVert';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { query, where } from 'firebase/firestore';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { queryUsersRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { generateCurrentPageLink } from '@/backend/firebase_dynamic_links/firebase_dynamic_links';
import { UsersRecord } from '@/backend/schema/users_record';
import { ArtistDetailsBottomSheetWidget } from '@/components/artist_details_bottom_sheet/artist_details_bottom_sheet_widget';
import { blockState } from '@/components/user_blocks/block_tests';
import { useNavigator } from '@/pelora/nav/nav';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { shareText } from '@/pelora/share_sheet';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument, useLiveQuery } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { BasicBottomSheetWidget } from '@/pelora/widgets/basic_bottom_sheet/basic_bottom_sheet_widget';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { UnreachableView } from '@/pelora/widgets/unreachable_view';
import { isUnreachable } from '@/backend/time_limit';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { BlockedNotice } from './blocked_notice';
import { ProfileCommissions } from './profile_commissions';
import { ProfileHeader } from './profile_header';
import { UserDetailsScreenModel } from './user_details_screen_model';
import { WatchControl } from './watch_control';

export interface UserDetailsScreenWidgetProps {
  artistId?: string | null;
}

export const blockedByArtistText = 'Sorry, this page is currently unavailable.';

/** The viewer's own document, live; null at once when signed out. */
function useViewer() {
  // Called before the signed-out return so that the hook order stays the same when the user signs
  // in or out.
  const viewer = useLiveDocument(UsersRecord, currentUserReference);
  if (!currentUserReference) return { loading: false, viewer: null };
  return {
    loading: viewer.status === 'loading',
    viewer: viewer.status === 'ready' ? viewer.value : null,
  };
}

export function UserDetailsScreenWidget({ artistId }: UserDetailsScreenWidgetProps) {
  const model = createModel(UserDetailsScreenModel);
  const navigator = useNavigator();
  const theme = usePeloraTheme();
  const safeSetState = useSafeSetState();
  useScreenView('UserDetailsScreen');
  const uid = artistId ?? '';
  // An empty uid passes null instead of a key, as there is nobody to look up. Otherwise the key
  // carries the uid, so moving from a1 to b2 changes it from "user a1" to "user b2".
  const found = useLiveQuery(uid === '' ? null : `user ${uid}`, () =>
    queryUsersRecord((users) => query(users, where('uid', '==', uid))),
  );
  const { loading: viewerLoading, viewer } = useViewer();

  // Waits for both reads so that the block state is worked out from the viewer's document and a
  // blocked profile does not flash up first. The uid test keeps an empty uid from waiting on a
  // spinner for a lookup that has no key.
  if (uid !== '' && (found.status === 'loading' || viewerLoading)) {
    return (
      <Box sx={{ minHeight: '100%', backgroundColor: theme.primaryBackground, pt: 4 }}>
        <PageSpinner />
      </Box>
    );
  }
  // Only an unreachable backend gets its own view; another kind of failure leaves artist undefined
  // and ends in the blank page.
  if (found.status === 'failed' && isUnreachable(found.error)) {
    return (
      <PageScaffold title="" onBack={() => navigator.safePop()}>
        <UnreachableView />
      </PageScaffold>
    );
  }
  // The query returns a list, and its first record is used; an empty list gives undefined, which
  // is how an unknown user shows up.
  const artist = found.status === 'ready' ? found.value[0] : undefined;
  if (uid === '' || !artist) {
    return <Box sx={{ minHeight: '100%', backgroundColor: theme.primaryBackground }} />;
  }
  const { blockedByArtist, blockedByViewer } = blockState(artist, currentUserReference, viewer);
  // Either block hides the profile. If both hold, both notices at the end of the page are drawn,
  // since their conditions are independent.
  const showsProfile = !blockedByArtist && !blockedByViewer;

  async function share() {
    logFirebaseEvent('USER_DETAILS_SCREEN_share_outlined_ICN_O');
    logFirebaseEvent('IconButton_generate_current_page_link');
    try {
      // The link is awaited and stored before the share call reads it. A failure in either step
      // lands in the catch, where it is logged, so the promise the button discards does not reject
      // unhandled.
      model.keepShareLink(
        await generateCurrentPageLink('Artist Profile Share Link', 'Artist Profile Share Link'),
      );
      logFirebaseEvent('IconButton_share');
      await shareText(model.shareLink);
    } catch (error) {
      console.log(`Sharing failed: ${String(error)}`);
    }
  }

  // Takes the record as a parameter because TypeScript does not carry the check on artist into a
  // hoisted function declaration; the caller passes the value already known to be defined.
  async function openMenu(shown: UsersRecord) {
    logFirebaseEvent('USER_DETAILS_SCREEN_MenuButton_ON_TAP');
    logFirebaseEvent('MenuButton_bottom_sheet');
    await showModalBottomSheet(() => <ArtistDetailsBottomSheetWidget artistRecord={shown} />, {
      isScrollControlled: true,
      backgroundColor: 'transparent',
    });
    // Redraws once the sheet's promise has resolved, not when the sheet opens.
    safeSetState();
  }

  async function openTerms(terms: string) {
    logFirebaseEvent('USER_DETAILS_SCREEN_VIEW_TERMS_OF_SERVIC');
    logFirebaseEvent('Button_bottom_sheet');
    await showModalBottomSheet(
      () => <BasicBottomSheetWidget title="Artist Terms of Service" body={terms} />,
      { isScrollControlled: true, backgroundColor: 'transparent' },
    );
    safeSetState();
  }

  // False when a block applies, and React draws nothing for false, so sharing and the menu go away
  // together with the profile.
  const actions = showsProfile && (
    <>
      <IconButton aria-label="Share" onClick={() => void share()}>
        <ShareOutlined sx={{ color: theme.primaryText }} />
      </IconButton>
      <IconButton aria-label="More" onClick={() => void openMenu(artist)}>
        <MoreVert sx={{ color: theme.primaryText }} />
      </IconButton>
    </>
  );
  // Either may be empty: the Artist Info section needs at least one of them, and the text and the
  // terms button are then tested separately.
  const { description, termsOfService } = artist;
  const heading = { ...theme.titleMedium, fontWeight: 700 };

  return (
    <PageScaffold
      title="Artist details"
      actions={actions}
      onBack={() => {
        logFirebaseEvent('USER_DETAILS_SCREEN_arrow_back_ios_ICN_O');
        logFirebaseEvent('IconButton_navigate_back');
        navigator.safePop();
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: 2 }}>
        {showsProfile && (
          <>
            <ProfileHeader artist={artist} />
            <WatchControl viewer={currentUserReference} artist={artist.reference} />
            <Divider />
            {(description !== '' || termsOfService !== '') && (
              <>
                <Typography component="h2" sx={heading}>
                  Artist Info
                </Typography>
                {description !== '' && (
                  <Typography
                    sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
                  >
                    {description}
                  </Typography>
                )}
                {termsOfService !== '' && (
                  <QvButtonWidget
                    text="View Terms of Service"
                    showLoadingIndicator={false}
                    onPressed={() => openTerms(termsOfService)}
                    options={{
                      height: 40,
                      width: '100%',
                      color: 'transparent',
                      borderRadius: 8,
                      borderSide: { color: theme.primary, width: 1 },
                      textStyle: { ...theme.titleSmall, color: theme.primary },
                    }}
                  />
                )}
                <Divider />
              </>
            )}
            <Typography component="h2" sx={heading}>
              Open commissions
            </Typography>
            <ProfileCommissions artist={artist.reference} viewer={viewer} />
          </>
        )}
        {blockedByViewer && <BlockedNotice artist={artist} />}
        {blockedByArtist && <Typography sx={theme.bodyMedium}>{blockedByArtistText}</Typography>}
      </Box>
    </PageScaffold>
  );
}
