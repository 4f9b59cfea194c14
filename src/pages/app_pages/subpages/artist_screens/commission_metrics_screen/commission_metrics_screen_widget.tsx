/*
 * Decides whether the signed-in artist may see a commission, then shows its backend figures above
 * its live active orders. The outer widget resolves the commission and mounts the inner part only
 * when it is ready, so no figures are requested for one that is missing or belongs to someone
 * else. The inner part keeps a rebuild counter that feeds the figures hook: closing an info sheet
 * raises the counter, and the hook asks again while the old figures stay on screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { GetCommissionMetricsCall } from '@/backend/api_requests/api_calls';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { useNavigator } from '@/pelora/nav/nav';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useMountedRef, useScreenView } from '@/pelora/use_page_life';
import { BasicBottomSheetWidget } from '@/pelora/widgets/basic_bottom_sheet/basic_bottom_sheet_widget';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView, UnreachableView } from '@/pelora/widgets/unreachable_view';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { ActiveOrdersSection } from './active_orders_section';
import { BasicBottomSheetCopyWidget } from './basic_bottom_sheet_copy_widget';
import { CommissionMetricsScreenModel } from './commission_metrics_screen_model';
import { figuresOf, type Figures } from './metric_values';
import { MetricsFigures, type InfoSheet } from './metrics_figures';
import { useOwnCommission } from './use_own_commission';

export interface CommissionMetricsScreenWidgetProps {
  /**
   * Left as unknown because nothing guarantees what a route hands over; the commission hook uses
   * it only if it is a CommissionsRecord and otherwise turns to the link.
   */
  commissionDoc?: unknown;
}

/**
 * The Record type makes the compiler demand an entry for every kind of sheet, so a new kind cannot
 * be added without its event and content. The contents are functions, so an element is made only
 * when its sheet opens.
 */
const infoSheets: Record<InfoSheet, { event: string; sheet: () => ReactNode }> = {
  figures: {
    event: 'COMMISSION_METRICS_SCREEN_Container_y0vt',
    sheet: () => <BasicBottomSheetCopyWidget />,
  },
  total_sales: {
    event: 'COMMISSION_METRICS_SCREEN_Container_k12o',
    sheet: () => (
      <BasicBottomSheetWidget
        title="Total sales"
        body="Total amount customers have paid for all orders (including orders that are In Progress and Completed)"
        footnote="* VesMar retains a 5% platform fee for each completed order, to view total earnings on your account, please check your earnings dashboard located on the Artist Hub"
      />
    ),
  },
  average_price: {
    event: 'COMMISSION_METRICS_SCREEN_Container_fb7t',
    sheet: () => (
      <BasicBottomSheetWidget
        title="Average order price"
        body="Average amount paid for each order (including orders that are In Progress and Completed)"
      />
    ),
  },
  cancelled: {
    event: 'COMMISSION_METRICS_SCREEN_Container_2af1',
    sheet: () => (
      <BasicBottomSheetWidget
        title="Cancelled orders"
        body="Number of cancelled orders for this commission"
      />
    ),
  },
};

/**
 * Asks for the figures at start and again at each rebuild; the last ones stay meanwhile.
 * 'unanswered' when the call got no answer and no figures came before; retry asks again.
 */
function useFigures(
  commissionId: string,
  rebuilds: number,
): { figures: Figures | 'unanswered' | null; retry: () => void } {
  const mounted = useMountedRef();
  const [figures, setFigures] = useState<Figures | 'unanswered' | null>(null);
  const [tries, setTries] = useState(0);
  // Each of the three values asks again when it changes: another commission, a closed sheet, or a
  // retry.
  useEffect(() => {
    void GetCommissionMetricsCall.call(commissionId).then((response) => {
      // The answer can arrive after the page has closed; it is then dropped.
      if (!mounted.current) return;
      // Uses the updater form because the choice depends on the figures held when the answer
      // arrives, not when the call began. An answer replaces them. No answer keeps earlier
      // figures, and gives 'unanswered' only if there were none: after a good first load, a lost
      // second call changes nothing on screen.
      setFigures((last) =>
        !response.unanswered
          ? figuresOf(response.jsonBody)
          : last === null || last === 'unanswered'
            ? 'unanswered'
            : last,
      );
    });
  }, [commissionId, rebuilds, tries, mounted]);
  const retry = () => {
    // Clearing the state brings the spinner back; without it the unreachable view would stay up
    // while the new call runs.
    setFigures(null);
    setTries((count) => count + 1);
  };
  return { figures, retry };
}

/**
 * Mounted with the commission's path as its key, so another commission starts with empty state and
 * never shows the figures of the one before.
 */
function Metrics({ commission }: { commission: CommissionsRecord }) {
  const theme = usePeloraTheme();
  // Only a change of the count matters, not its value: it is a dependency of the effect that
  // fetches the figures.
  const [rebuilds, rebuild] = useReducer((count: number) => count + 1, 0);
  const { figures, retry } = useFigures(commission.reference.id, rebuilds);
  const me = currentUserReference;
  // Comes before the check for missing figures, since 'unanswered' is a non-empty string and would
  // pass that check as if it were figures.
  if (figures === 'unanswered') return <UnreachableView onRetry={retry} />;
  if (!figures || !me) return <PageSpinner />;

  async function openInfo(kind: InfoSheet) {
    const { event, sheet } = infoSheets[kind];
    logFirebaseEvent(event);
    logFirebaseEvent('Container_bottom_sheet');
    // Waits until the sheet has closed. Without the wait, the new request would go out while the
    // sheet is still open.
    await showModalBottomSheet(sheet, { isScrollControlled: true, backgroundColor: 'transparent' });
    // Closing a sheet rebuilds the page, which asks for the figures again.
    rebuild();
  }

  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h2" sx={{ ...theme.headlineMedium, mb: 2 }}>
        {`${commission.title} metrics`}
      </Typography>
      <MetricsFigures figures={figures} onInfo={(kind) => void openInfo(kind)} />
      <ActiveOrdersSection
        commissionRef={commission.reference}
        me={me}
        activeCount={figures.activeOrders}
      />
    </Box>
  );
}

/** The figures of one of the artist's commissions and its latest active orders. */
export function CommissionMetricsScreenWidget({
  commissionDoc,
}: CommissionMetricsScreenWidgetProps) {
  createModel(CommissionMetricsScreenModel);
  const navigator = useNavigator();
  useScreenView('CommissionMetricsScreen');
  // Gives one of four outcomes, and each has its view below; the last branch is left for
  // 'not_available'. A failed read is kept apart from it, so its error can be shown.
  const commission = useOwnCommission(commissionDoc);

  function back() {
    logFirebaseEvent('COMMISSION_METRICS_SCREEN_Icon_kxhj7lba_');
    logFirebaseEvent('Icon_navigate_back');
    navigator.safePop();
  }

  return (
    <PageScaffold
      title="Commission metrics"
      onBack={back}

      bodyPadding={0}
      ownScroller
    >
      {commission.status === 'loading' ? (
        <PageSpinner />
      ) : commission.status === 'ready' ? (
        <Metrics key={commission.commission.reference.path} commission={commission.commission} />
      ) : commission.status === 'failed' ? (
        <ReadFailedView error={commission.error} />
      ) : (
        <NotAvailableView />
      )}
    </PageScaffold>
  );
}
