// The public page of one commission: images, artist, facts and the request button, behind the
// block and mature-content gate.
import MoreVert from '@mui/icons-material/MoreVert';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import { query, where, type DocumentReference } from 'firebase/firestore';
import { useEffect, useMemo, useState } from 'react';
import {
  AuthUserStreamWidget,
  currentUserDocument,
  currentUserReference,
  currentUserUid,
  loggedIn,
} from '@/auth/firebase_auth/auth_util';
import { queryUsersRecordOnce } from '@/backend/backend';
import { generateCurrentPageLink } from '@/backend/firebase_dynamic_links/firebase_dynamic_links';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { CommissionDetailsBottomSheetWidget } from '@/components/commission_details_bottom_sheet/commission_details_bottom_sheet_widget';
import { NavParamExtensions, ParamType, serializeParam, useNavigator } from '@/pelora/nav/nav';
import { usePageShown } from '@/pelora/nav/page_shown';
import { showModalBottomSheet, showSnackBar } from '@/pelora/overlays/overlays';
import { createModel } from '@/pelora/pelora_model';
import { shareText } from '@/pelora/share_sheet';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useKeptWhileReading } from '@/pelora/use_kept_while_reading';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { useScreenView } from '@/pelora/use_page_life';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView, UnreachableView } from '@/pelora/widgets/unreachable_view';
import { isUnreachable } from '@/backend/time_limit';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { PeloraIconButton } from '@/pelora/widgets/pelora_icon_button';
import { blockedUsersOf, showsNsfw } from '@/components/commission_card/viewer_filters';
import { CommissionContent } from './commission_content';
import { CommissionDetailsScreenModel } from './commission_details_screen_model';
import { artistBlockedViewer, commissionVisible } from './commission_gate';
import { CommissionImageArea } from './commission_image_area';
import { useViewLog } from './use_view_log';
import { viewerRequestRefusal } from './viewer_request_refusal';
import { artworkAlt } from '@/components/commission_card/artwork_alt';
import type { RestDocument } from '@/backend/firebase/firestore_rest_values';
import { forgetLinkedReads, linkedArtistRead } from '@/backend/firebase/linked_commission';
import type { LiveState } from '@/pelora/use_live_record';
import {
  CommissionPendingPage,
  commissionPageBack,
  commissionPageTitle as title,
  type CommissionHeadline,
} from './commission_pending_page';
import { linkedArtistOr, linkedCommissionRecord } from './linked_records';

export interface CommissionDetailsScreenWidgetProps {
  /**
   * Without a reference, or without an artistId, the page ends at the not-available view, even if
   * a commission was handed over.
   */
  commissionRefId?: DocumentReference | null;
  artistId?: string | null;
  /** The commission as the card that opened the page had it: the page draws it without a read. */
  commission?: unknown;
  /** The commission as read for the link that opened the app, drawn without a read as well. */
  linkedCommission?: RestDocument | null;
}

/**
 * Uses the same alt text as the image area of the finished page, so the artwork is described alike
 * before and after the artist arrives.
 */
function headlineOf(commission: CommissionsRecord): CommissionHeadline {
  return {
    headerImageUrl: commission.headerImageUrl,
    title: commission.title,
    alt: artworkAlt(commission.title, commission.artistName),
  };
}

/**
 * Runs two reads side by side, the artist's and the commission's, and lets the artist's outcome
 * decide first: pending page while loading, a retry view if unreachable, not available if there is
 * no artist. Only then does the commission's own state choose between spinner, error and content.
 * The order matters because the artist's record holds the block list, without which the full gate
 * in GatedCommission cannot be answered.
 */
export function CommissionDetailsScreenWidget({
  commissionRefId,
  artistId,
  commission: handedCommission,
  linkedCommission,
}: CommissionDetailsScreenWidgetProps) {
  // Passed down to the carousel, which stores its page here and starts from that page when it is
  // mounted again.
  const model = createModel(CommissionDetailsScreenModel);
  const navigator = useNavigator();
  const theme = usePeloraTheme();
  // Bumped when the more sheet closes: the page reads the artist and the commission again.
  const [readRound, setReadRound] = useState(0);
  useScreenView('CommissionDetailsScreen');
  // Missing values become null and an empty string instead of skipping the call: hooks must run in
  // the same order on every render, so the early returns come only after the last of them.
  useViewLog(commissionRefId ?? null, artistId ?? '');

  // The first round takes what came with the page: the card's commission, or the commission and
  // artist read for the link that opened the app. Those are forgotten once the page has been
  // shown (never in a render, which React may drop); later rounds read anew.
  const shown = usePageShown();
  // True until the first readAgain. After that both handed sources are ignored, since they would
  // hide whatever has changed since.
  const firstRound = readRound === 0;
  const linkedArtist = firstRound && artistId ? linkedArtistRead(artistId) : null;
  useEffect(() => {
    if (shown && (linkedArtist || linkedCommission)) forgetLinkedReads();
  }, [shown, linkedArtist, linkedCommission]);
  // Matches on the uid field, so the answer is a list and may be empty; the first entry is taken
  // further down.
  const readArtist = () =>
    queryUsersRecordOnce((users) => query(users, where('uid', '==', artistId)));
  // The round is part of the key, so a new round counts as a new read. With a linked read at hand,
  // readArtist is passed on uncalled as the fallback, and no query starts at this point.
  const artist = useKeptWhileReading(
    useOneShotRead(artistId ? `artist ${artistId} ${readRound}` : null, () =>
      linkedArtist ? linkedArtistOr(linkedArtist, readArtist) : readArtist(),
    ),
  );
  // Empty without a reference, which no real document's path can equal, so a handed record is then
  // never taken for this page's commission.
  const commissionPath = commissionRefId?.path ?? '';
  // The prop is typed unknown, so the class is checked before the record is used. The path must
  // match as well: a record of commission B handed to the page of commission A gives false, and
  // the linked record is tried instead.
  const byCard =
    handedCommission instanceof CommissionsRecord &&
    handedCommission.reference.path === commissionPath;
  // Memoised so that renders with the same inputs share one converted record instead of building a
  // new one each time.
  const linkedRecord = useMemo(
    () => linkedCommissionRecord(linkedCommission, commissionPath),
    [linkedCommission, commissionPath],
  );
  // The card's record wins over the linked one. Null, as in every later round, means that the
  // commission has to be read.
  const handed = !firstRound ? null : byCard ? handedCommission : linkedRecord;
  // The key is null when there is no reference or a record was handed over, meaning there is
  // nothing to read. The non-null assertion in the reader leans on that same condition.
  const commissionRead = useOneShotRead(
    commissionRefId && !handed ? `commission ${commissionRefId.path} ${readRound}` : null,
    () => CommissionsRecord.getDocumentOnce(commissionRefId!),
  );
  // A handed record is wrapped as a ready state, so the code below treats it just like a finished
  // read.
  const commission = useKeptWhileReading<CommissionsRecord>(
    handed ? { status: 'ready', value: handed } : commissionRead,
  );

  const back = () => commissionPageBack(navigator);

  // An empty artistId is refused here too, as it is falsy.
  if (!artistId || !commissionRefId) return <NotAvailablePage onBack={back} />;
  // The commission may be in already, but until the artist's blocks are known only what
  // earlyHeadline allows is drawn.
  if (artist.status === 'loading') {
    return (
      <CommissionPendingPage headline={earlyHeadline(commission, byCard, artistId)} onBack={back} />
    );
  }
  // Moving from round 0 to 1 changes the artist's key from "… 0" to "… 1" and drops the handed
  // record, which turns the commission's key from null into a real one. One call therefore renews
  // both reads.
  const readAgain = () => setReadRound((round) => round + 1);
  // Only an unreachable backend offers a retry. Any other failure leaves artistRecord undefined
  // and ends at the not-available page.
  if (artist.status === 'failed' && isUnreachable(artist.error)) {
    return (
      <PageScaffold title={title} onBack={back} bodyPadding={0}>
        <UnreachableView onRetry={readAgain} />
      </PageScaffold>
    );
  }
  // An empty result gives undefined, so an artist who does not exist is treated like a failed
  // read.
  const artistRecord = artist.status === 'ready' ? artist.value[0] : undefined;
  if (!artistRecord) return <NotAvailablePage onBack={back} />;

  // The link is stored before the share sheet opens, so it is kept even if sharing then fails. An
  // error from either step ends in the console and does not reach the button.
  async function share() {
    logFirebaseEvent('COMMISSION_DETAILS_SCREEN_share_outlined_ICN_ON_TAP');
    try {
      const link = await generateCurrentPageLink('Commission Share Link', 'Commission Share Link');
      model.keepShareLink(link);
      await shareText(link);
    } catch (error) {
      console.log(`Sharing failed: ${String(error)}`);
    }
  }

  // Waits for the sheet to close and then reads again, whatever was done in it. The assertions
  // hold because the early returns above have ruled out both missing values; TypeScript does not
  // carry that narrowing into a function declaration.
  async function openMore() {
    logFirebaseEvent('COMMISSION_DETAILS_SCREEN_more_vert_ICN_ON_TAP');
    await showModalBottomSheet(() => (
      <CommissionDetailsBottomSheetWidget
        commissionReference={commissionRefId!}
        artistUserReference={artistRecord!.reference}
      />
    ));
    readAgain();
  }

  // The title bar's buttons and the body each sit in their own auth stream builder. Share and More
  // vanish for a viewer the artist has blocked.
  return (
    <PageScaffold
      title={title}
      onBack={back}
      bodyPadding={0}
      actions={
        <AuthUserStreamWidget
          builder={() =>
            artistBlockedViewer(blockedUsersOf(artistRecord), currentUserReference) ? null : (
              <Box sx={{ display: 'flex', gap: 0.5 }}>
                <PeloraIconButton
                  label="Share"
                  icon={<ShareOutlined sx={{ color: theme.primaryText }} />}
                  onPressed={share}
                />
                <PeloraIconButton
                  label="More"
                  icon={<MoreVert sx={{ color: theme.primaryText }} />}
                  onPressed={openMore}
                />
              </Box>
            )
          }
        />
      }
    >
      {commission.status === 'loading' ? (
        <PageSpinner />
      ) : commission.status === 'failed' ? (
        <ReadFailedView error={commission.error} onRetry={readAgain} />
      ) : (
        <AuthUserStreamWidget
          builder={() => (
            <GatedCommission commission={commission.value} artist={artistRecord} model={model} />
          )}
        />
      )}
    </PageScaffold>
  );
}

/**
 * What the page shows of its commission before the artist is known: only what the artist's
 * answer cannot hide, so for a signed-out viewer (whom no artist can have blocked), or what the
 * card that opened the page showed already; mature content by the usual rule.
 */
function earlyHeadline(
  commission: LiveState<CommissionsRecord>,
  byCard: boolean,
  artistId: string,
): CommissionHeadline | null {
  // A signed-in viewer who came by a link gets null here, because the artist may have blocked
  // them. The same viewer coming from a card passes on to the mature-content rule.
  if (commission.status !== 'ready' || (!byCard && loggedIn)) return null;
  // The block list is empty because the artist's record is not in yet. For the same reason the
  // author is recognised by the route's artistId; GatedCommission repeats the check with the real
  // record.
  const visible = commissionVisible({
    viewer: {
      reference: currentUserReference,
      uid: currentUserUid,
      showsNsfw: showsNsfw(currentUserDocument),
    },
    artistBlocks: [],
    artistUid: artistId,
    nsfwContent: commission.value.nsfwContent,
  });
  return visible ? headlineOf(commission.value) : null;
}

/**
 * Brings its own scaffold, for use in place of the whole page. GatedCommission returns the bare
 * NotAvailableView instead, as it is already inside one.
 */
function NotAvailablePage({ onBack }: { onBack: () => void }) {
  return (
    <PageScaffold title={title} onBack={onBack} bodyPadding={0}>
      <NotAvailableView />
    </PageScaffold>
  );
}

/**
 * Reads the current user on each render, so the gate is decided again whenever the surrounding
 * auth stream builder redraws it.
 */
function GatedCommission({
  commission,
  artist,
  model,
}: {
  commission: CommissionsRecord;
  artist: UsersRecord;
  model: CommissionDetailsScreenModel;
}) {
  const navigator = useNavigator();
  const visible = commissionVisible({
    viewer: {
      reference: currentUserReference,
      uid: currentUserUid,
      showsNsfw: showsNsfw(currentUserDocument),
    },
    artistBlocks: blockedUsersOf(artist),
    artistUid: artist.uid,
    nsfwContent: commission.nsfwContent,
  });
  // Returns before any image or text is built, so a hidden commission puts neither its artwork nor
  // its title in the page.
  if (!visible) return <NotAvailableView />;

  function openArtist() {
    logFirebaseEvent('COMMISSION_DETAILS_SCREEN_Row_ON_TAP');
    logFirebaseEvent('Row_navigate_to');
    void navigator.pushNamed('UserDetailsScreen', {
      pathParameters: { artistId: serializeParam(artist.uid, ParamType.String) ?? '' },
    });
  }

  // Checks at the moment of the tap, not when the button is drawn. A refusal is shown for five
  // seconds and ends the request; null goes on to the order form.
  async function request() {
    logFirebaseEvent('COMMISSION_DETAILS_SCREEN_REQUEST_THIS_COMMISSION_BTN_ON_TAP');
    logFirebaseEvent('Button_refresh_user');
    const refusal = await viewerRequestRefusal(artist.reference);
    if (refusal) {
      logFirebaseEvent('Button_show_snack_bar');
      showSnackBar(refusal, { durationMs: 5000 });
      return;
    }
    logFirebaseEvent('Button_navigate_to');
    // The commission travels twice, serialised in the query and as the record itself in extra. The
    // navigation is not awaited, so the button's promise settles without waiting for it.
    void navigator.pushNamed('OrderRequestForm', {
      queryParameters: NavParamExtensions.withoutNulls({
        commissionDoc: serializeParam(commission, ParamType.Document),
      }),
      extra: { commissionDoc: commission },
    });
  }

  return (
    <Box>
      <CommissionImageArea
        alt={artworkAlt(commission.title, commission.artistName)}
        headerImageUrl={commission.headerImageUrl}
        additionalImages={commission.additionalImages}
        model={model}
      />
      <CommissionContent
        commission={commission}
        artist={artist}
        onArtistTap={openArtist}
        onRequest={request}
      />
    </Box>
  );
}
