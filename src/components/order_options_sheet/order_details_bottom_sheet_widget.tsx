// The order page's menu: further actions on one order, by the viewer's role and the order's state.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddCard from '@mui/icons-material/AddCard';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Storefront from '@mui/icons-material/Storefront';
import Tag from '@mui/icons-material/Tag';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import type { ReactNode } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { orderOptionRows, type OrderOptionRow } from '@/components/order_status/order_action_table';
import { openInfoSheet } from '@/components/order_status/workspace_sheets';
import { alreadyRequestedText } from '@/components/order_status/cancellation_actions';
import { navigator, ParamType, serializeParam, NavParamExtensions } from '@/pelora/nav/nav';
import { showSnackBar, useCloseOverlay } from '@/pelora/overlays/overlays';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { OrderDetailsBottomSheetModel } from './order_details_bottom_sheet_model';
import { orderOptionActions } from './order_option_actions';
import { missingArtistId } from '@/components/commission_card/commission_page_route';

/**
 * The caller supplies the role and the cancellation flags, while status, payment and tip are read
 * from `order`. The flags therefore have to describe the same order, or the rows and the cancel
 * branch won't match it.
 */
export interface OrderDetailsBottomSheetWidgetProps {
  isArtist: boolean;
  cancelRequested: boolean;
  showCancelRequest: boolean;
  order: OrdersRecord;
}

/**
 * Typed as a full `Record`, so a label added to `OrderOptionRow` fails to compile until it has an
 * icon here.
 */
const rowIcons: Record<OrderOptionRow, ReactNode> = {
  'Request to cancel': <CancelOutlined />,
  'Add a charge': <AddCard />,
  'Add a tip': <VolunteerActivism />,
  'View order receipt': <ReceiptLong />,
  'View commission store page': <Storefront />,
  'View order id': <Tag />,
};

/**
 * Turns a document reference into the text a route parameter carries; for example, the reference
 * to commissions/commission-1 becomes "commission-1".
 */
const ref = (value: unknown) => serializeParam(value, ParamType.DocumentReference);

/**
 * The row label is the key throughout: the table picks labels, and the icon, the action, the
 * visible text and the analytics name all follow from the same string. Rewording a label thus also
 * renames its event.
 */
export function OrderDetailsBottomSheetWidget(props: OrderDetailsBottomSheetWidgetProps) {
  const { isArtist, cancelRequested, showCancelRequest, order } = props;
  const theme = usePeloraTheme();
  createModel(OrderDetailsBottomSheetModel);
  const close = useCloseOverlay();
  // Payment and tip are tested by the presence of their key, not by amount. `showCancelRequest`
  // can only take the cancel row away; it can't bring it back when the table left it out. A buyer
  // of a completed order with a payment and no tip gets the tip, receipt, store page and order id
  // rows.
  const rows = orderOptionRows({
    isArtist,
    cancelRequested,
    orderStatus: order.orderStatus,
    hasPayment: 'order_payment' in order.documentData,
    hasTip: 'tip_data' in order.documentData,
  }).filter((row) => row !== 'Request to cancel' || showCancelRequest);

  // Each form receives the order and the other party's reference: the artist's form gets the
  // buyer, the buyer's form gets the artist. A request already open is answered with a message
  // before the role is looked at, so neither form opens a second time.
  function requestToCancel() {
    if (cancelRequested) {
      showSnackBar(alreadyRequestedText, { durationMs: 4000 });
    } else if (isArtist) {
      void navigator.pushNamed('ArtistCancelForm', {
        queryParameters: NavParamExtensions.withoutNulls({
          requesterType: 'artist',
          orderRefId: ref(order.reference),
          buyerRefId: ref(order.buyerUserRef),
        }),
      });
    } else {
      void navigator.pushNamed('BuyerCancelForm', {
        queryParameters: NavParamExtensions.withoutNulls({
          requesterType: 'buyer',
          orderRefId: ref(order.reference),
          artistRefId: ref(order.artistUserRef),
        }),
      });
    }
    // Reached from all three branches, and without waiting for the pushed page, because the push
    // is not awaited. `tap` skips its own close for this row, so the sheet is closed once.
    close();
  }

  // The spread supplies three of the six rows and the type demands the rest. The artist id uses
  // `||` and not `??`, so an empty id is replaced too: "" becomes "-" in the path, where an empty
  // segment would match no route.
  const actions: Record<OrderOptionRow, () => void> = {
    'Request to cancel': requestToCancel,
    ...orderOptionActions(order),
    'View commission store page': () =>
      void navigator.pushNamed('CommissionDetailsScreen', {
        pathParameters: NavParamExtensions.withoutNulls({
          commissionRefId: ref(order.commissionRefId),
          artistId: order.artistId || missingArtistId,
        }),
      }),
    'View order id': () => void openInfoSheet('Order Id', order.reference.id),
  };

  function tap(row: OrderOptionRow) {
    // Every space is replaced, so "Add a tip" is logged as ORDER_DETAILS_BOTTOM_SHEET_ADD_A_TIP.
    logFirebaseEvent(`ORDER_DETAILS_BOTTOM_SHEET_${row.toUpperCase().replaceAll(' ', '_')}`);
    // Closing goes first because several actions open a sheet of their own, which is to take the
    // place of this one. The cancel row closes itself after its push or message.
    if (row !== 'Request to cancel') close();
    actions[row]();
  }

  return (
    <SheetPanel label="Order options">
      {rows.map((row) => (
        <ButtonBase
          key={row}
          disableRipple
          onClick={() => tap(row)}
          sx={{ justifyContent: 'flex-start', width: '100%', py: 1 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, color: theme.primaryText }}>
            {rowIcons[row]}
            <Typography sx={theme.bodyMedium}>{row}</Typography>
          </Box>
        </ButtonBase>
      ))}
    </SheetPanel>
  );
}
