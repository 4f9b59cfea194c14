import Box from '@mui/material/Box';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import type { OrderRowValues } from './order_groups';
import { LabelLine, OneLine, OrderPlacedLine, OrderRowCard } from './order_row_parts';
import { orderStatusLook } from './order_status_look';
import { useOrderUnread } from './use_order_unread';
import { WorkOrderListItemCondensedModel } from './work_order_list_item_model';

/** The compact order card: 96 high (taller for large text), no name line. */
export function WorkOrderListItemCondensedWidget(props: OrderRowValues) {
  createModel(WorkOrderListItemCondensedModel);
  const theme = usePeloraTheme();
  const unread = useOrderUnread(props.orderChatRef, props.orderRef);
  if (unread.status !== 'ready') return <PageSpinner />;
  const look = orderStatusLook(theme, props.orderStatus, props.cancelRequested, 'condensed');
  return (
    <OrderRowCard stripColor={look.stripColor} unread={unread.value} dotY={-0.78} minHeight={96}>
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
