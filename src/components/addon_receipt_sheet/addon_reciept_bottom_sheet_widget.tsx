/*
 * Shows the receipt of one add-on charge in a sheet panel. The rows come ready made from
 * addonReceiptRows, so the widget does no sums and loads nothing itself. It passes the rows on
 * together with a handler that explains the service fee in a dialog.
 */
import Typography from '@mui/material/Typography';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { OrderAddonChargesRecord } from '@/backend/schema/order_addon_charges_record';
import { PaymentSummaryRows } from '@/components/checkout/payment_summary_rows';
import { showAlertDialog } from '@/pelora/overlays/overlays';
import { PeloraModel, createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { addonReceiptRows } from './addon_receipt_rows';

/**
 * Both methods are empty because the receipt keeps no state that needs setting up or releasing.
 */
export class AddonRecieptBottomSheetModel extends PeloraModel {
  initState(): void {}
  dispose(): void {}
}

/**
 * Uses no props, so it sits outside the widget and stays the same function on each render.
 */
function explainServiceFee(): void {
  logFirebaseEvent('ADDON_RECIEPT_BOTTOM_SHEET_Icon_ON_TAP');
  // The promise is dropped on purpose: the one action is Ok, so there is no answer to act on.
  void showAlertDialog({
    title: 'What is the service fee?',
    content:
      'This is a 3% + $0.30 transaction fee that VesMar applies to purchases to help cover administrative costs.',
    actions: [{ text: 'Ok', value: true }],
  });
}

/** What the buyer paid for one add-on charge, read from the charge alone. */
export function AddonRecieptBottomSheetWidget({
  addonCharge,
}: {
  addonCharge: OrderAddonChargesRecord;
}) {
  const theme = usePeloraTheme();
  createModel(AddonRecieptBottomSheetModel);
  return (
    <SheetPanel>
      <Typography component="h2" sx={theme.headlineSmall}>
        Addon receipt
      </Typography>
      <Typography component="h3" sx={theme.titleMedium}>
        Order Summary
      </Typography>
      <PaymentSummaryRows
        rows={addonReceiptRows(addonCharge)}
        onServiceFeeInfo={explainServiceFee}
      />
    </SheetPanel>
  );
}
