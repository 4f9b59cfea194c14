// The order page's "Addon charges" panel: each charge's status and price, and the viewer's controls.
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { updateDoc, type DocumentReference } from 'firebase/firestore';
import { useState } from 'react';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { OrderAddonChargesRecord } from '@/backend/schema/order_addon_charges_record';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PeloraIconButton } from '@/pelora/widgets/pelora_icon_button';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { EditOrderChargeSheetWidget } from '@/components/addon_charge_sheets/edit_order_charge_sheet_widget';
import { showWorkspaceSheet } from '@/components/addon_charge_sheets/show_workspace_sheet';
import { AddonRecieptBottomSheetWidget } from '@/components/addon_receipt_sheet/addon_reciept_bottom_sheet_widget';
import {
  chargeControls,
  chargePriceText,
  chargeStatusColor,
  chargeStatusLabel,
  sortedCharges,
} from './charge_rows';
import { OrderAddonChargeListModel } from './order_addon_charge_list_model';
import { payNow } from './pay_now';

export interface OrderAddonChargeListWidgetProps {
  /**
   * May come in any order; the list sorts a copy on each render.
   */
  addonCharges: readonly OrderAddonChargesRecord[];
  orderRef: DocumentReference;
  /**
   * With null here no viewer counts as the artist, so the rows offer the controls meant for the
   * other side.
   */
  artistRef: DocumentReference | null;
}

/**
 * Changes only the stored status. The row itself draws from its charge prop, so it shows DECLINED
 * once the parent passes a record with the new status. A failed write is reported here and does
 * not reject to the button.
 */
async function decline(charge: OrderAddonChargesRecord): Promise<void> {
  logFirebaseEvent('ORDER_ADDON_CHARGE_LIST_DECLINE_BTN_ON_TAP');
  try {
    // This is the exact value chargeControls and the labels work with; once it is set, neither
    // side gets any controls on the row.
    await updateDoc(charge.reference, { status: 'declined' });
  } catch (error) {
    showWriteFailed(error);
  }
}

/**
 * Draws one charge from its record and keeps no state of its own. chargeControls yields a single
 * value, so at most one set of controls appears: for payment_pending the artist gets the edit icon
 * and the other viewer gets Decline and Pay now, while for paid only the other viewer gets
 * something, the receipt icon.
 */
function ChargeRow({
  charge,
  viewerIsArtist,
  onPayNow,
  onSheetClosed,
}: {
  charge: OrderAddonChargesRecord;
  viewerIsArtist: boolean;
  /**
   * Handled by the list, because the response is stored in the list's model.
   */
  onPayNow: () => Promise<void>;
  onSheetClosed: () => void;
}) {
  const theme = usePeloraTheme();
  const controls = chargeControls(charge.status, viewerIsArtist);
  // Spread first into both buttons' options, so they share a size and each adds its own colours.
  const buttonOptions = { height: 40, width: '100%', borderRadius: 12 };
  return (
    <Box
      data-charge-id={charge.reference.id}
      sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, py: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography
          sx={{ fontSize: 12, fontWeight: 700, color: chargeStatusColor(charge.status, theme) }}
        >
          {chargeStatusLabel(charge.status)}
        </Typography>
        {controls === 'edit' && (
          <PeloraIconButton
            label="Edit charge"
            icon={<EditOutlined sx={{ color: theme.primaryText }} />}
            onPressed={async () => {
              logFirebaseEvent('ORDER_ADDON_CHARGE_LIST_edit_ICN_ON_TAP');
              // The sheet's promise is awaited before the list is told to redraw; calling
              // onSheetClosed without waiting would redraw as soon as the sheet was opened.
              await showWorkspaceSheet(() => <EditOrderChargeSheetWidget addonCharge={charge} />);
              onSheetClosed();
            }}
          />
        )}
        {controls === 'receipt' && (
          <PeloraIconButton
            label="Addon receipt"
            icon={<ReceiptLong sx={{ color: theme.primaryText }} />}
            onPressed={async () => {
              logFirebaseEvent('ORDER_ADDON_CHARGE_LIST_receipt_ICN_ON_TAP');
              await showWorkspaceSheet(() => (
                <AddonRecieptBottomSheetWidget addonCharge={charge} />
              ));
              onSheetClosed();
            }}
          />
        )}
      </Box>
      <Typography sx={theme.titleMedium}>{charge.title}</Typography>
      <Typography sx={{ ...theme.bodyMedium, color: theme.secondaryText }}>
        {charge.description}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={theme.bodyMedium}>Price</Typography>
        <Typography sx={theme.titleSmall}>{chargePriceText(charge.chargeAmount)}</Typography>
      </Box>
      {controls === 'decline_or_pay' && (
        <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
          <Box sx={{ flex: 1 }}>
            <QvButtonWidget
              text="Decline"
              onPressed={() => decline(charge)}
              options={{
                ...buttonOptions,
                color: theme.secondaryBackground,
                textStyle: { ...theme.titleSmall, color: theme.primaryText },
                borderSide: { color: theme.alternate, width: 1 },
              }}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <QvButtonWidget
              text="Pay now"
              onPressed={onPayNow}
              options={{
                ...buttonOptions,
                color: theme.primary,
                textStyle: { ...theme.titleSmall, color: theme.primaryBackground },
              }}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Sorts the charges, works out once whether the viewer is the artist and hands both to the rows.
 * Collapsing removes the rows from the tree and leaves the heading button in place.
 */
export function OrderAddonChargeListWidget({
  addonCharges,
  orderRef,
  artistRef,
}: OrderAddonChargeListWidgetProps) {
  const theme = usePeloraTheme();
  // The expanded flag and the last summary live in this model and not in React state, so assigning
  // to them does not redraw the panel; changes have to go through refresh.
  const model = createModel(OrderAddonChargeListModel);
  // Every new list view opens expanded.
  useState(() => model.expand());
  const redraw = useSafeSetState();
  // Passes the model change to redraw and then calls the model's onUpdate. A closing sheet uses it
  // without a change, just to draw the rows again.
  const refresh = (update?: () => void) => {
    redraw(update);
    model.onUpdate();
  };
  const me = currentUserReference;
  // Compared by path because two DocumentReference objects for the same document are not identical
  // under ===. For example, two separate references to users/abc match here. A signed-out viewer
  // gives false.
  const viewerIsArtist = !!me && !!artistRef && artistRef.path === me.path;
  // sortedCharges returns a new array, so the parent's list keeps its order.
  const rows = sortedCharges(addonCharges);

  return (
    <Box component="section" aria-label="Addon charges">
      <ButtonBase
        onClick={() => refresh(() => model.toggle())}
        aria-expanded={model.expanded}
        sx={{ width: '100%', justifyContent: 'space-between', py: 1 }}
      >
        <Typography component="h2" sx={{ ...theme.headlineSmall, fontSize: 22 }}>
          Addon charges
        </Typography>
        {model.expanded ? <ExpandLess /> : <ExpandMore />}
      </ButtonBase>
      {model.expanded &&
        rows.map((charge, index) => (
          <Box key={charge.reference.id}>
            <ChargeRow
              charge={charge}
              viewerIsArtist={viewerIsArtist}
              onSheetClosed={refresh}
              onPayNow={async () => {
                logFirebaseEvent('ORDER_ADDON_CHARGE_LIST_PAY_NOW_BTN_ON_TAP');
                // payNow does the billing check and opens the checkout itself. It returns null
                // when there is no address or the zip code is empty, after showing a message.
                const response = await payNow(charge, orderRef, artistRef);
                refresh(() => {
                  // A null answer leaves the summary of an earlier attempt in the model untouched.
                  if (response) model.addonChargeSummaryResult = response;
                });
              }}
            />
            {index < rows.length - 1 && <Divider />}
          </Box>
        ))}
    </Box>
  );
}
