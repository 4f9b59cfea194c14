// The open cancellation request on the order page, with the other party's two answers.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { DocumentReference } from 'firebase/firestore';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { CancellationRequestsRecord } from '@/backend/schema/cancellation_requests_record';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { answerCancellation } from '@/components/order_status/cancellation_actions';
import { orderButtons, type OrderViewer } from '@/components/order_status/order_action_table';
import { openInfoSheet } from '@/components/order_status/workspace_sheets';
import { navigator } from '@/pelora/nav/nav';
import { showAlertDialog, showSnackBar } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument } from '@/pelora/use_live_record';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { PairedButtons } from './paired_buttons';

const requesterDetails =
  'Your cancel request has been submitted and is being reviewed. If accepted, a refund will be issued.   If the user does not accept it and you still wish to cancel or you would like to revoke your cancel request, please contact customer support.';
const answererDetails =
  'Please review the information below and either accept or decline the cancellation request. If accpeted, a refund will be issued to the purchaser.';

/**
 * Wording of the confirm step for each answer, picked by the `accept` flag in `answer`. Both
 * entries lead to the same dialog shape, where "Go back" yields false. The confirm label for
 * declining is "Continue", meaning the commission goes on, so pressing it still sends an answer.
 */
const dialogs = {
  accept: {
    content: 'Accept cancellation request and close order?',
    confirm: 'Confirm',
  },
  decline: {
    content: 'Decline cancellation request and continue with the commission?',
    confirm: 'Continue',
  },
};

/**
 * `isMounted` is a function and not a boolean because it is asked after long waits. A value
 * captured at render would still say true after the page had been left.
 */
export interface CancellationCardProps {
  order: OrdersRecord;
  viewer: OrderViewer;
  me: DocumentReference;
  isMounted: () => boolean;
}

export function CancellationCard({ order, viewer, me, isMounted }: CancellationCardProps) {
  const theme = usePeloraTheme();
  // The request is followed live through the id held on the order, so the card's text and its
  // buttons change with the stored request. The hook runs before the early returns below, since
  // hooks must run in the same order on every render.
  const live = useLiveDocument(CancellationRequestsRecord, order.activeCancelRefId);
  if (live.status === 'loading') return <PageSpinner />;
  // A failed read drops only this card; the blocks around it on the page still render.
  if (live.status === 'failed') return null;
  const request = live.value;
  // References are compared by path, because two `DocumentReference` objects for the same document
  // need not be the same instance. A request without a requester compares undefined with a path
  // and gives false, so the viewer then gets the answering party's text.
  const isRequester = request.requesterRefId?.path === me.path;
  // The same table that drives the page's other buttons decides whether Accept and Decline appear.
  // The page passes false for `isCancelRequester` and ignores this answer; here the real value
  // comes from the loaded request, so this is the call to trust for `answerCancellation`.
  const answers = orderButtons({
    ...viewer,
    orderStatus: order.orderStatus,
    cancelRequested: order.cancelRequested,
    hasFinalProducts: order.finalProducts.length > 0,
    isCancelRequester: isRequester,
  }).includes('answerCancellation');

  // Runs confirm, write and leave in that order. Each early return keeps the page open, so the
  // user can try again after backing out, after a thrown error or after a refused answer.
  async function answer(accept: boolean) {
    logFirebaseEvent(`ORDER_DETAILS_SCREEN_${accept ? 'ACCEPT' : 'DECLINE'}_BTN_ON_TAP`);
    const dialog = accept ? dialogs.accept : dialogs.decline;
    const sure = await showAlertDialog({
      content: dialog.content,
      actions: [
        { text: 'Go back', value: false },
        { text: dialog.confirm, value: true },
      ],
    });
    // Anything falsy counts as no, so only the confirm button's true gets as far as the write.
    if (!sure) return;
    let outcome;
    try {
      outcome = await answerCancellation({
        orderRef: order.reference,
        requestRef: request.reference,
        me,
        accept,
      });
    } catch (error) {
      // Two kinds of failure are kept apart: a thrown error ends here, while a call that returns
      // with `done` false carries its own message, shown below for 4000 ms.
      showWriteFailed(error);
      return;
    }
    if (!outcome.done) {
      showSnackBar(outcome.message, { durationMs: 4000 });
      return;
    }
    // The user may have left during the dialog or the write. Popping without this check would then
    // close whichever page is on top by that time.
    if (isMounted()) navigator.pop();
  }

  return (
    <Box
      component="section"
      aria-label="Cancellation request details"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 2,
        borderRadius: '12px',
        backgroundColor: theme.secondaryBackground,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography component="h2" sx={theme.titleMedium}>
          Cancellation request details
        </Typography>
        <IconButton
          aria-label="Cancellation details"
          size="small"
          onClick={() =>
            void openInfoSheet(
              'Cancellation details',
              isRequester ? requesterDetails : answererDetails,
            )
          }
        >
          <InfoOutlined sx={{ fontSize: 20, color: theme.secondaryText }} />
        </IconButton>
      </Box>
      <Typography sx={theme.bodyMedium}>
        Please review the information below. If the cancellation request is accepted, the commission
        will be closed and a refund will be issued.
      </Typography>
      <Typography sx={theme.titleSmall}>Cancel request reason</Typography>
      <Typography sx={theme.bodyMedium}>{request.cancellationReason}</Typography>
      {request.cancellationDescription !== '' && (
        <>
          <Typography sx={theme.titleSmall}>Description</Typography>
          <Typography sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap' }}>
            {request.cancellationDescription}
          </Typography>
        </>
      )}
      {answers && (
        <PairedButtons
          left={{ text: 'Decline', onPressed: () => answer(false) }}
          right={{ text: 'Accept', onPressed: () => answer(true) }}
        />
      )}
    </Box>
  );
}
