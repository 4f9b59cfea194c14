// A short column of condensed order rows; a tap on one opens it.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { condensedRowValues } from './order_groups';
import { hasUnreadActivity, type UnreadActivity } from './unread_activity';
import { WorkOrderListItemCondensedWidget } from './work_order_list_item_condensed_widget';

export interface CondensedOrderListProps {
  orders: readonly OrdersRecord[];
  /** The list's unread reads (useUnreadActivity); no dots until they have answered. */
  activity: UnreadActivity | null;
  onTap: (order: OrdersRecord) => void;
  /** Side inset of the column, in theme spacing units. */
  px?: number;
}

export function CondensedOrderList({ orders, activity, onTap, px = 0 }: CondensedOrderListProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px }}>
      {orders.map((order) => (
        <ButtonBase
          key={order.reference.path}
          disableRipple
          onClick={() => onTap(order)}
          sx={{ display: 'block', width: '100%', textAlign: 'left' }}
        >
          <WorkOrderListItemCondensedWidget
            {...condensedRowValues(order)}
            unread={activity !== null && hasUnreadActivity(activity, order)}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}
