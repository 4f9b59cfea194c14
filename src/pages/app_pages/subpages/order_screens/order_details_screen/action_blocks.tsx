// The parties' action blocks: the artist's buttons and the buyer's payment card.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import FileUpload from '@mui/icons-material/FileUpload';
import { useRef } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { AcceptCommissionPriceFormWidget } from '@/components/order_price_sheet/accept_commission_price_form_widget';
import { DeclineRequestFormWidget } from '@/components/order_decline_sheet/decline_request_form_widget';
import type { OrderButton } from '@/components/order_status/order_action_table';
import { quotedPriceText } from '@/components/order_status/order_money';
import { requiredRef } from '@/components/order_status/order_writes';
import { openOrderSheet } from '@/components/order_status/workspace_sheets';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { FilledButton, PairedButtons } from './paired_buttons';
import { useHeldOrderPayment } from './held_payments';
import { acceptAndPay, acceptRequest } from './order_page_actions';
import type { OrderDetailsScreenModel } from './order_details_screen_model';
import { openFinalProductUpload } from './workspace_mounts';

/**
 * Shared by both blocks. The parent decides which buttons apply and passes them in; the blocks
 * only draw them.
 */
interface BlockProps {
  order: OrdersRecord;
  buttons: readonly OrderButton[];
  model: OrderDetailsScreenModel;
  /** Redraws the page once a sheet it opened has closed. */
  onSheetClosed: () => void;
}

/**
 * Draws whichever of the artist's buttons are listed, each tested on its own, so several can show
 * together and an empty list leaves an empty box.
 */
export function ArtistBlock({ order, buttons, model, onSheetClosed }: BlockProps) {
  // "Accept request" shows no spinner, yet a second tap while it runs is ignored.
  const accepting = useRef(false);
  // Returns the chained promise, so a button can wait until the sheet has closed and the page was
  // told. If opening the sheet rejects, onSheetClosed is not called.
  const afterSheet = (sheet: Promise<unknown>) => sheet.then(onSheetClosed);

  async function accept() {
    // A ref changes at once, whereas state would only change with the next render and let a quick
    // second tap through.
    if (accepting.current) return;
    accepting.current = true;
    try {
      // Opening the price sheet is handed over as a callback, so acceptRequest decides whether and
      // when the artist is asked for a price.
      await acceptRequest(order, model, () =>
        afterSheet(openOrderSheet(<AcceptCommissionPriceFormWidget order={order} />)),
      );
    } finally {
      // Cleared on failure too; otherwise one failed attempt would leave the button dead until the
      // block is mounted again.
      accepting.current = false;
    }
    // Runs even if no sheet was opened, so the page reflects the accepted request. After a sheet
    // it is the second redraw, and after an error it is skipped.
    onSheetClosed();
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {buttons.includes('declineOrAcceptRequest') && (
        <PairedButtons
          left={{
            text: 'Decline',
            // The sheet's promise is returned, not dropped, so the button's handler lasts as long
            // as the sheet is open.
            onPressed: () => {
              logFirebaseEvent('ORDER_DETAILS_SCREEN_DECLINE_BTN_ON_TAP');
              return afterSheet(openOrderSheet(<DeclineRequestFormWidget order={order} />));
            },
          }}
          right={{ text: 'Accept request', onPressed: accept, showLoadingIndicator: false }}
        />
      )}
      {buttons.includes('uploadFinalProduct') && (
        <FilledButton
          button={{
            text: 'Upload final product',
            icon: <FileUpload />,
            // The buyer reference is resolved through requiredRef before the upload opens, because
            // the upload needs both order and buyer.
            onPressed: () => {
              logFirebaseEvent('ORDER_DETAILS_SCREEN_UPLOAD_FINAL_PRODUC');
              return afterSheet(
                openFinalProductUpload(order.reference, requiredRef(order.buyerUserRef, 'buyer')),
              );
            },
          }}
        />
      )}
      {buttons.includes('changePrice') && (
        <FilledButton
          button={{
            text: 'Change price',
            // Uses the same form as accepting, but passes the quoted price and message, so the
            // artist edits the existing quote instead of starting from a blank one.
            onPressed: () => {
              logFirebaseEvent('ORDER_DETAILS_SCREEN_CHANGE_PRICE_BTN_ON');
              return afterSheet(
                openOrderSheet(
                  <AcceptCommissionPriceFormWidget
                    order={order}
                    price={order.commissionRequestAccepted.totalPrice}
                    message={order.commissionRequestAccepted.message}
                  />,
                ),
              );
            },
          }}
        />
      )}
    </Box>
  );
}

/**
 * Shows the quoted price and the button that accepts and pays. It takes no button list, so whether
 * the card belongs on the page is up to the parent.
 */
export function PaymentCard({ order, model, onSheetClosed }: Omit<BlockProps, 'buttons'>) {
  const theme = usePeloraTheme();
  // Holds the checkout for this order; the button goes through it rather than calling the payment
  // directly.
  const checkout = useHeldOrderPayment(order);
  return (
    <Box
      component="section"
      aria-label="Order accepted!"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 2,
        borderRadius: '12px',
        backgroundColor: theme.secondaryBackground,
      }}
    >
      <Typography component="h2" sx={theme.titleLarge}>
        Order accepted!
      </Typography>
      <Typography sx={theme.bodyMedium}>
        Artist has accepted the order and quoted the commission. Accept and pay now or use the chat
        below to discuss with the artist.
      </Typography>
      <Typography data-testid="quoted-price" sx={theme.titleMedium}>
        {quotedPriceText(order.commissionRequestAccepted.totalPrice)}
      </Typography>
      <FilledButton
        button={{
          text: 'Accept and pay',
          onPressed: async () => {
            // acceptAndPay is passed as a function and not called here, which leaves it to the
            // checkout whether a payment is started.
            await checkout.proceed(() => acceptAndPay(order, model));
            // Waits for the checkout to finish, so the redraw shows the order as it stands after
            // the attempt. If proceed rejects, the redraw is skipped.
            onSheetClosed();
          },
        }}
      />
    </Box>
  );
}
