// The grouped list of the orders tab and the work orders page: every order of the known
// statuses as a full row naming the other party, in the page's group order.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { LazyListEntry } from './lazy_list_entry';
import { fullRowValues, groupOrders } from './order_groups';
import { usePartyName } from './party_names';
import { WorkOrderListItemWidget } from './work_order_list_item_widget';

export interface OtherParty {
  /** Names the read; the same key is the same party. */
  key: string;
  read: () => Promise<string>;
}

function OrderEntry({
  order,
  otherParty,
  onTap,
}: {
  order: OrdersRecord;
  otherParty: OtherParty;
  onTap: (order: OrdersRecord) => void;
}) {
  const name = usePartyName(otherParty.key, otherParty.read);
  if (name === null) return <PageSpinner />;
  return (
    <ButtonBase
      disableRipple
      onClick={() => onTap(order)}
      sx={{ display: 'block', width: '100%', textAlign: 'left' }}
    >
      <WorkOrderListItemWidget {...fullRowValues(order)} otherPartyName={name} />
    </ButtonBase>
  );
}

export function OrderGroupList({
  orders,
  statusGroups,
  keyPrefix,
  otherPartyOf,
  onTap,
}: {
  orders: OrdersRecord[];
  statusGroups: readonly string[];
  keyPrefix: string;
  otherPartyOf: (order: OrdersRecord) => OtherParty;
  onTap: (order: OrdersRecord) => void;
}) {
  return (
    <Box sx={{ py: 2, px: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {groupOrders(orders, statusGroups, keyPrefix).map(({ order, key }) => (
        <LazyListEntry key={`${key} ${order.reference.path}`} estimatedHeight={120}>
          <OrderEntry order={order} otherParty={otherPartyOf(order)} onTap={onTap} />
        </LazyListEntry>
      ))}
    </Box>
  );
}
