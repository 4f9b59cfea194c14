// The commission page's route. Opened by its link before Firestore has loaded, it first draws the
// commission's artwork and title from index.html's read, and only once they are on screen loads
// the page's code and the rest of its data, so that nothing competes with them for the network.
import type { DocumentReference } from 'firebase/firestore';
import { Suspense, startTransition, useEffect, useRef, useState } from 'react';
import { firestoreLoaded, loadFirestore } from '@/backend/firebase/firestore_loader';
import type { RestDocument } from '@/backend/firebase/firestore_rest_values';
import { linkedCommissionAnswer, readLinkedArtist } from '@/backend/firebase/linked_commission';
import { artworkAlt } from '@/components/commission_card/artwork_alt';
import { CommissionDetailsScreenWidget, loadPage } from '@/pages/lazy_pages';
import { afterNextPaint } from '@/pelora/after_next_paint';
import { AppStateNotifier } from '@/pelora/nav/app_state_notifier';
import { useNavigator } from '@/pelora/nav/nav';
import { usePageShown } from '@/pelora/nav/page_shown';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { UnreachableView } from '@/pelora/widgets/unreachable_view';
import {
  CommissionPendingPage,
  commissionPageBack,
  commissionPageTitle,
  type CommissionHeadline,
} from './commission_pending_page';

/** The longest the page's code waits for the artwork to be drawn. */
const artworkWaitMs = 1000;

/**
 * The linked commission's artwork and title for a signed-out viewer, whom no artist can have
 * blocked: shown unless it is mature content, which a signed-out viewer never sees.
 */
function linkedHeadline(
  commission: RestDocument | null | undefined,
  signedOut: boolean,
): CommissionHeadline | null {
  const fields = commission?.fields;
  if (!fields || !signedOut || fields.nsfw_content?.booleanValue === true) return null;
  const title = fields.title?.stringValue ?? '';
  return {
    headerImageUrl: fields.header_image_url?.stringValue ?? '',
    title,
    alt: artworkAlt(title, fields.artist_name?.stringValue ?? ''),
  };
}

export interface CommissionDetailsRouteProps {
  /** The route's commission parameter as text. */
  commissionId: string | null;
  /** The commission's reference; asked for only once Firestore has loaded. */
  reference: () => DocumentReference | null;
  artistId: string | null;
  /** The commission as the card that opened the page had it. */
  commission: unknown;
}

export function CommissionDetailsRoute({
  commissionId,
  reference,
  artistId,
  commission,
}: CommissionDetailsRouteProps) {
  const navigator = useNavigator();
  const shown = usePageShown();
  const [answer] = useState(() => (commissionId ? linkedCommissionAnswer(commissionId) : null));
  const [linked, setLinked] = useState<RestDocument | null | undefined>(answer ? undefined : null);
  const [artworkSettled, setArtworkSettled] = useState(false);
  // Firestore is there already when a card opened the page; a link loads it with the page's code.
  const [ready, setReady] = useState(firestoreLoaded);
  const [loadFailed, setLoadFailed] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    let live = true;
    void answer?.then((document) => live && setLinked(document));
    return () => {
      live = false;
    };
  }, [answer]);

  const headline = linkedHeadline(linked, !AppStateNotifier.instance.loggedIn);
  const drawsArtwork = headline !== null;
  const waitsForArtwork = drawsArtwork && !artworkSettled;
  useEffect(() => {
    if (ready || !shown || started.current) return;
    const start = () => {
      started.current = true;
      if (artistId && drawsArtwork) readLinkedArtist(artistId);
      // Drawn again once both are in, from then on as the page itself, in slices.
      Promise.all([loadPage(CommissionDetailsScreenWidget), loadFirestore()]).then(
        () => startTransition(() => setReady(true)),
        () => setLoadFailed(true),
      );
    };
    if (!waitsForArtwork) return afterNextPaint(start);
    const timer = setTimeout(start, artworkWaitMs);
    return () => clearTimeout(timer);
  }, [ready, shown, drawsArtwork, waitsForArtwork, artistId]);

  const back = () => commissionPageBack(navigator);
  if (loadFailed) {
    // The page's code or Firestore's did not come: only starting the app anew asks again.
    return (
      <PageScaffold title={commissionPageTitle} onBack={back} bodyPadding={0}>
        <UnreachableView restart />
      </PageScaffold>
    );
  }
  if (!ready) {
    return (
      <CommissionPendingPage
        headline={headline}
        onBack={back}
        onArtworkSettled={() => setArtworkSettled(true)}
      />
    );
  }
  return (
    <Suspense fallback={<CommissionPendingPage headline={headline} onBack={back} />}>
      <CommissionDetailsScreenWidget
        commissionRefId={reference()}
        artistId={artistId}
        commission={commission}
        linkedCommission={linked}
      />
    </Suspense>
  );
}
