/*
 * Shows the sheet on which the buyer confirms a delivery, and runs what follows from it. Accepting
 * first waits for the order write. Only when that succeeds does it notify the artist, close the
 * sheet and open the tip page, so a failed write leads to none of these. Going back just closes
 * the sheet and leaves the order as it was.
 */
import Typography from '@mui/material/Typography';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { triggerPushNotification } from '@/backend/push_notifications/push_notifications_util';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { NavParamExtensions, navigator } from '@/pelora/nav/nav';
import { ParamType, serializeParam } from '@/pelora/nav/serialization_util';
import { useCloseOverlay } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { PeloraModel, createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { SheetButtons } from '@/pelora/widgets/sheet_buttons';
import { acceptFinalProduct } from './acceptance';

/**
 * Both hooks are empty because the sheet keeps nothing between renders; all it shows or sends
 * comes from the order prop.
 */
export class ConfirmFinalProductBottomSheetModel extends PeloraModel {
  initState(): void {}
  dispose(): void {}
}

/** Asks the buyer to accept the delivery; accepting completes the order and opens the tip page. */
export function ConfirmFinalProductBottomSheetWidget({ order }: { order: OrdersRecord }) {
  const theme = usePeloraTheme();
  createModel(ConfirmFinalProductBottomSheetModel);
  const close = useCloseOverlay();

  async function accept(): Promise<void> {
    logFirebaseEvent('CONFIRM_FINAL_PRODUCT_BOTTOM_SHEET_ACCEPT_B');
    try {
      // Awaited before anything else, since the artist must not be told of an acceptance that was
      // not stored.
      await acceptFinalProduct(order);
    } catch (error) {
      // Returning here skips close(), so the buyer can press Accept again.
      showWriteFailed(error);
      return;
    }
    // An order may have no artist; the acceptance still counts and the tip page still opens, only
    // the notification is left out.
    if (order.artistUserRef) {
      // Not awaited: the buyer moves on without waiting for the notification to be sent.
      void triggerPushNotification({
        userRefs: [order.artistUserRef],
        notificationTitle: 'Final product accepted!',
        notificationText: 'Your work has been accepted by the purchaser.',
        initialPageName: 'OrderDetailsScreen',
        parameterData: { referenceId: order.reference },
        notificationSound: 'default',
      });
    }
    // The sheet goes first, so the tip page stands directly above the order page.
    close();
    // These values come from the order as it was handed to the sheet; it is not read again after
    // the write.
    void navigator.pushNamed('OrderTipScreen', {
      queryParameters: NavParamExtensions.withoutNulls({
        orderRef: serializeParam(order.reference, ParamType.DocumentReference),
        artistRef: serializeParam(order.artistUserRef, ParamType.DocumentReference),
        commissionPrice: serializeParam(order.orderPayment.totalPrice, ParamType.int),
      }),
    });
  }

  return (
    <SheetPanel>
      <Typography component="h2" sx={theme.headlineSmall}>
        Accept the final product?
      </Typography>
      <Typography sx={theme.bodyMedium}>
        {'Accepting the final product will mark the order as completed and close the chat. '}
      </Typography>
      <SheetButtons
        onBack={() => {
          logFirebaseEvent('CONFIRM_FINAL_PRODUCT_BOTTOM_SHEET_GO_BACK_');
          close();
        }}
        confirmText="Accept"
        onConfirm={accept}
      />
    </SheetPanel>
  );
}
