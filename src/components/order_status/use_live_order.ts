// The live order of a route parameter, for a viewer who is one of its parties.
import type { DocumentReference } from 'firebase/firestore';
import { OrdersRecord } from '@/backend/schema/orders_record';
import { useLiveStream } from '@/pelora/use_live_record';
import { orderViewer, type OrderViewer } from './order_action_table';

export type OrderForViewer =
  | { status: 'loading' }
  /** Signed out, no such order (or not an order), or someone else's. */
  | { status: 'notAvailable' }
  /** The read failed: refused (someone else's), or no answer came. */
  | { status: 'failed'; error: unknown }
  | { status: 'ready'; order: OrdersRecord; viewer: OrderViewer; me: DocumentReference };

export function useLiveOrder(
  orderRef: DocumentReference | null | undefined,
  me: DocumentReference | null,
): OrderForViewer {
  // A reference into another collection is not an order, whatever the route made of it.
  const ref = orderRef && orderRef.parent.path === 'orders' ? orderRef : null;
  const live = useLiveStream<OrdersRecord>(
    ref && me ? `${ref.path} ${me.path}` : null,
    (onNext, onError) => OrdersRecord.getDocument(ref!, onNext, onError),
  );
  if (!ref || !me) return { status: 'notAvailable' };
  if (live.status === 'loading') return live;
  if (live.status === 'failed') return live;
  const viewer = orderViewer(live.value, me);
  if (!viewer.isArtist && !viewer.isBuyer) return { status: 'notAvailable' };
  return { status: 'ready', order: live.value, viewer, me };
}
