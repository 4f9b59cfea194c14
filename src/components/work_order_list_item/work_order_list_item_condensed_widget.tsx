import Box from '@mui/material/Box';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import type { OrderRowValues } from './order_groups';
import { LabelLine, OneLine, OrderPlacedLine, OrderRowCard } from './order_row_parts';
import { orderStatusLook } from './order_status_look';
import { WorkOrderListItemCondensedModel } from './work_order_list_item_model';

/** What the compact order card draws: an order row and whether it holds unseen activity. */
export interface WorkOrderListItemCondensedWidgetProps extends OrderRowValues {
  /** The list's reads found unseen activity in the order. */
  unread: boolean;
}

/** The compact order card: 96 high (taller for large text), no name line. */
export function WorkOrderListItemCondensedWidget(props: WorkOrderListItemCondensedWidgetProps) {
  createModel(WorkOrderListItemCondensedModel);
  const theme = usePeloraTheme();
  const look = orderStatusLook(theme, props.orderStatus, props.cancelRequested, 'condensed');
  return (
    <OrderRowCard stripColor={look.stripColor} unread={props.unread} dotY={-0.78} minHeight={96}>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          p: '8px 28px 8px 12px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <Box>
          <LabelLine label={look.label} color={look.labelColor} />
          <OneLine text={props.commissionTitle} style={theme.headlineSmall} />
        </Box>
        <OrderPlacedLine orderedTime={props.orderedTime} />
      </Box>
    </OrderRowCard>
  );
}
