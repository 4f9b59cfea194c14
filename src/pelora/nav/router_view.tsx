import GlobalStyles from '@mui/material/GlobalStyles';
import { Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterNextPaint } from '@/pelora/after_next_paint';
import { useListenable } from '@/pelora/change_notifier';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import type { PageEntry } from './page_entry';
import { PageShownContext } from './page_shown';
import { transitionInfoOf, type RouteState } from './qv_parameters';
import type { QvNavigator } from './qv_navigator';
import { Splash } from './splash';
import { UnreachableView } from '@/pelora/widgets/unreachable_view';
import { useAnnouncedPage } from './use_announced_page';
import { ScreenCover } from './screen_cover';
import { useStartUnanswered } from './use_start_unanswered';

export interface RouterViewProps {
  navigator: QvNavigator;
  /** The content for a location that matches no route. */
  errorBuilder: (state: RouteState) => ReactNode;
  /** Wraps every page once loading has ended. */
  wrapPage?: (page: ReactNode) => ReactNode;
  /** Called once the splash has gone and the first page shows. */
  onFirstScreen?: () => void;
}

const pageAnimations = (
  <GlobalStyles
    styles={{
      '@keyframes qv-page-in': {
        from: { opacity: 0, transform: 'translateY(4%)' },
        to: { opacity: 1, transform: 'none' },
      },
      '@keyframes qv-page-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
    }}
  />
);

function entranceOf(entry: PageEntry): string | undefined {
  if (!entry.animateIn) return undefined;
  const info = transitionInfoOf(entry.state);
  if (!info.hasTransition) return 'qv-page-in 300ms ease-out';
  return info.durationMs > 0 ? `qv-page-fade ${info.durationMs}ms ease-in-out` : undefined;
}

function PageHost({
  entry,
  covered,
  shown,
  errorBuilder,
  wrapPage,
}: { entry: PageEntry; covered: boolean; shown: boolean } & Omit<
  RouterViewProps,
  'navigator' | 'onFirstScreen'
>) {
  const theme = usePeloraTheme();
  const params = entry.params;
  const [, setFetched] = useState<object>();
  useEffect(() => {
    if (!params.hasFutures) return;
    let live = true;
    void params.completeFutures().then(() => {
      if (live) setFetched({});
    });
    return () => {
      live = false;
    };
  }, [params]);
  const page = entry.route ? entry.route.builder(params) : errorBuilder(entry.state);
  const hostRef = useRef<HTMLElement>(null);
  useAnnouncedPage(hostRef, shown && !covered, entry.route?.name ?? '');
  return (
    <main
      ref={hostRef}
      data-location={entry.location}
      data-route={entry.route?.name ?? ''}
      inert={covered || !shown}
      aria-hidden={covered || !shown || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        visibility: shown ? undefined : 'hidden',
        background: theme.primaryBackground,
        // Its own layer: nothing of a covered page (a raised label, a fixed bar) shows through.
        isolation: 'isolate',
        animation: entranceOf(entry),
      }}
    >
      <PageShownContext.Provider value={shown}>
        <Suspense fallback={null}>{wrapPage ? wrapPage(page) : page}</Suspense>
      </PageShownContext.Provider>
    </main>
  );
}

/** In place of the splash once starting has taken too long. */
function StartUnanswered() {
  const theme = usePeloraTheme();
  return (
    <ScreenCover background={theme.primaryBackground}>
      <UnreachableView restart />
    </ScreenCover>
  );
}

/**
 * The page stack: every page stays mounted; only the top one can be seen and touched. While the
 * app starts, the top page is made (and its code loaded) behind the splash, so it shows as soon
 * as the splash ends; the pages below it are made once it has been drawn, so that nothing of
 * theirs competes with it for the network.
 */
export function RouterView({ navigator, errorBuilder, wrapPage, onFirstScreen }: RouterViewProps) {
  const stack = navigator.stack;
  useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.version,
  );
  useListenable(navigator.notifier);
  const loading = navigator.notifier.loading;
  const pages = navigator.pages;
  const unanswered = useStartUnanswered(loading);
  const [firstScreenDrawn, setFirstScreenDrawn] = useState(false);
  // The pages the start opened below the first one: made once that one has been drawn.
  const [startCovered, setStartCovered] = useState<ReadonlySet<string> | null>(null);
  const below = startCovered ?? new Set(pages.slice(0, -1).map((entry) => entry.key));
  if (startCovered === null && pages.length > 0) setStartCovered(below);
  const belowWaits = !firstScreenDrawn && below.size > 0;
  useEffect(() => {
    if (!loading) onFirstScreen?.();
  }, [loading, onFirstScreen]);
  useEffect(() => {
    if (loading || !belowWaits) return;
    return afterNextPaint(() => setFirstScreenDrawn(true));
  }, [loading, belowWaits]);
  return (
    <>
      {pageAnimations}
      {pages.map((entry, index) => {
        const covered = index < pages.length - 1;
        if (covered && belowWaits && below.has(entry.key)) return null;
        return (
          <PageHost
            key={entry.key}
            entry={entry}
            covered={covered}
            shown={!loading}
            errorBuilder={errorBuilder}
            wrapPage={wrapPage}
          />
        );
      })}
      {loading && (unanswered ? <StartUnanswered /> : <Splash />)}
    </>
  );
}
