// The work-orders mark: unseen activity in any of the artist's orders.
import type { DocumentReference } from 'firebase/firestore';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import type { UnreadActivity } from '@/components/work_order_list_item/unread_activity';
import { useUnreadActivity } from '@/components/work_order_list_item/use_unread_activity';
import type { LiveState } from '@/pelora/use_live_record';
import { hasUnreadWork } from './artist_hub_state';

/** The mark and the activity it comes from, which the pending cards show too. */
export function useHubUnread(
  me: DocumentReference,
  orders: OrdersRecord[],
): LiveState<{ mark: boolean; activity: UnreadActivity }> {
  const activity = useUnreadActivity(orders, me);
  if (activity.status !== 'ready') return activity;
  return {
    status: 'ready',
    value: { mark: hasUnreadWork(orders, activity.value), activity: activity.value },
  };
}
