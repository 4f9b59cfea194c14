import Box from '@mui/material/Box';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import type { OrderRowValues } from './order_groups';
import { LabelLine, OneLine, OrderPlacedLine, OrderRowCard } from './order_row_parts';
import { orderStatusLook } from './order_status_look';
import { WorkOrderListItemModel } from './work_order_list_item_model';

export interface WorkOrderListItemWidgetProps extends OrderRowValues {
  /** Empty hides the name line. */
  otherPartyName: string;
  /** The list's reads found unseen activity in the order. */
  unread: boolean;
}

/** The full order row: status, title, the other party and the time, with the unread dot. */
export function WorkOrderListItemWidget(props: WorkOrderListItemWidgetProps) {
  createModel(WorkOrderListItemModel);
  const theme = usePeloraTheme();
  const look = orderStatusLook(theme, props.orderStatus, props.cancelRequested, 'full');
  return (
    <OrderRowCard stripColor={look.stripColor} unread={props.unread} dotY={-0.85} minHeight={120}>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          p: '12px 28px 12px 12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
        }}
      >
        <LabelLine label={look.label} color={look.labelColor} />
        <OneLine text={props.commissionTitle} style={theme.headlineSmall} />
        {props.otherPartyName !== '' && (
          <OneLine text={props.otherPartyName} style={theme.titleMedium} />
        )}
        <OrderPlacedLine orderedTime={props.orderedTime} />
      </Box>
    </OrderRowCard>
  );
}
