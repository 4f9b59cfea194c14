// The read-only receipt of one order, with the paid add-ons' total asked of the backend.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { GetAddonChargeTotalCall } from '@/backend/api_requests/api_calls';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { convertCentsAmountToFormattedDollar } from '@/pelora/custom_functions';
import { showAlertDialog } from '@/pelora/overlays/overlays';
import { PeloraModel, createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { readAddonTotal, receiptRows, receiptTotal, type ReceiptRow } from './receipt_totals';

/**
 * Keeps no state; the receipt's only changing data is the add-on read inside the widget.
 */
export class CommissionReceiptModel extends PeloraModel {
  initState(): void {}
  dispose(): void {}
}

/**
 * Keyed by the values of `ReceiptRow['info']`, so a new value there needs an entry here. The title
 * doubles as the info button's accessible name. The fee wording is fixed text, while the amount on
 * the row comes from the order, so a changed rate has to be edited here by hand.
 */
const explanations = {
  addons: {
    title: 'Order addons',
    content:
      'Charges added to your order after the artist started. To see individual addon receipts, go to the order they are associated with.',
  },
  serviceFee: {
    title: 'What is the service fee?',
    content:
      'This is a 3% + $0.30 (+$2 if the order is less than $100) transaction fee that VesMar applies to purchases to help cover administrative costs.',
  },
};

/**
 * The key goes into the event name unchanged, so "addons" logs
 * COMMISSION_RECEIPT_addons_info_ICN_ON_TAP. The dialog has a single button, so its result is
 * ignored.
 */
function explain(info: NonNullable<ReceiptRow['info']>): void {
  logFirebaseEvent(`COMMISSION_RECEIPT_${info}_info_ICN_ON_TAP`);
  void showAlertDialog({ ...explanations[info], actions: [{ text: 'Ok', value: true }] });
}

/**
 * Draws one line whose value is already formatted text. The info button appears only when the row
 * names an explanation; the `!` in its click handler is needed because TypeScript does not carry
 * the check on `row.info` into the callback.
 */
function Row({ row }: { row: ReceiptRow }) {
  const theme = usePeloraTheme();
  return (
    <Box
      data-receipt-row={row.label}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={theme.bodyMedium}>{row.label}</Typography>
        {row.info && (
          <IconButton
            size="small"
            aria-label={explanations[row.info].title}
            onClick={() => explain(row.info!)}
          >
            <InfoOutlined sx={{ fontSize: 18, color: theme.secondaryText }} />
          </IconButton>
        )}
      </Box>
      <Typography sx={theme.bodyMedium}>{row.value}</Typography>
    </Box>
  );
}

/**
 * Combines what the order already holds with one backend figure, the add-on total. Heading, order
 * id, cancellation notice and artist note are drawn at once; only the summary waits for the read.
 */
export function CommissionReceiptWidget({ order }: { order: OrdersRecord }) {
  const theme = usePeloraTheme();
  createModel(CommissionReceiptModel);
  const addonCall = useOneShotRead(order.reference.path, () =>
    GetAddonChargeTotalCall.call(order.reference.id),
  );
  const accepted = order.commissionRequestAccepted;
  // Separates a missing message from an empty one. With none stored, `note` is null and the note
  // box is left out; a stored "" keeps the box and shows "No message included".
  const note = accepted.presentValue('message') !== null ? accepted.message : null;

  let summary;
  // The whole summary is held back, not just the add-on row, because the total includes the
  // add-ons and would otherwise change in front of the reader.
  if (addonCall.status === 'loading')
    summary = <CircularProgress size={32} sx={{ color: theme.primary }} aria-label="Loading" />;
  else {
    // A read that ended without a value is handled as a body of null. When no add-on fields are
    // found, the add-on row is left out and its amount counts as 0: a checkout of 4000 cents and a
    // tip of 500 then total 4500.
    const addons = readAddonTotal(addonCall.status === 'ready' ? addonCall.value.jsonBody : null);
    // Rows and total take the same `addons` value, so they can't disagree about it. Take a
    // commission of 10000 cents and a fee of 330, paid as 10330 at checkout, with a tip of 500 and
    // add-ons of 2000: the total is 10330 + 500 + 2000 = 12830, with the commission and fee
    // counted once, inside the checkout amount.
    summary = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography component="h3" sx={theme.titleMedium}>
          Order Summary
        </Typography>
        {receiptRows(order, addons).map((row) => (
          <Row key={row.label} row={row} />
        ))}
        <Divider />
        <Box data-receipt-row="Total" sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={theme.titleLarge}>Total</Typography>
          <Typography sx={theme.titleLarge}>
            {convertCentsAmountToFormattedDollar(receiptTotal(order, addons))}
          </Typography>
        </Box>
      </Box>
    );
  }

  // A cancelled order keeps its full summary, since neither the rows nor the total look at the
  // status; the notice tells the reader what the amount means. The note is drawn with `pre-wrap`
  // so that the artist's line breaks survive.
  return (
    <SheetPanel>
      <Typography component="h2" sx={theme.headlineSmall}>
        Order receipt
      </Typography>
      <Typography sx={theme.bodyMedium}>{`Order id:  ${order.reference.id}`}</Typography>
      {order.orderStatus === 'cancelled' && (
        <Box sx={{ backgroundColor: theme.secondaryBackground, borderRadius: 2, p: 2 }}>
          <Typography sx={theme.titleSmall}>Order cancelled</Typography>
          <Typography sx={theme.bodyMedium}>
            The total amount displayed below has been refunded to your account
          </Typography>
        </Box>
      )}
      {note !== null && (
        <Box>
          <Typography sx={theme.titleSmall}>Artist note</Typography>
          <Typography sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap' }}>
            {note === '' ? 'No message included' : note}
          </Typography>
        </Box>
      )}
      {summary}
    </SheetPanel>
  );
}
