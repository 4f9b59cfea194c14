// The grouped list of the orders tab and the work orders page: every order of the known
// statuses as a full row naming the other party, in the page's group order. Only the rows near
// the screen are mounted, and the list reads names and unread state for itself, not per row.
import ButtonBase from '@mui/material/ButtonBase';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useMemo, useRef } from 'react';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { scrollRootAttribute } from '@/pelora/widgets/page_scaffold';
import { fullRowValues, groupOrders } from './order_groups';
import { usePartyNames, type PartyNames } from './party_names';
import { hasUnreadActivity } from './unread_activity';
import { useUnreadActivity } from './use_unread_activity';
import { WorkOrderListItemWidget } from './work_order_list_item_widget';

const rowGap = 12;
const listPadding = 16;
/** The usual row: its 120-high strip. */
const estimatedRowHeight = 120;
/**
 * The unread reads cover the mounted rows widened to whole steps of this many, so a scroll
 * re-opens them only every few rows.
 */
const unreadBlockStep = 5;

/** The rows whose unread state is read: from the mounted ones, rounded out to whole steps. */
export function unreadBlock(firstMounted: number, lastMounted: number): [number, number] {
  const start = Math.floor(firstMounted / unreadBlockStep) * unreadBlockStep;
  return [start, (Math.floor(lastMounted / unreadBlockStep) + 1) * unreadBlockStep];
}

/** A row not laid out (no size) counts as a usual one. */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  return measureElement(element, entry, instance) || estimatedRowHeight;
}

/** A scroller not laid out yet (no size) counts as one screen high. */
function observeScrollerRect(
  instance: Virtualizer<HTMLElement, Element>,
  onRect: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

export function OrderGroupList({
  orders,
  statusGroups,
  keyPrefix,
  names,
  onTap,
}: {
  orders: OrdersRecord[];
  statusGroups: readonly string[];
  keyPrefix: string;
  names: PartyNames;
  onTap: (order: OrdersRecord) => void;
}) {
  const rows = useMemo(
    () => groupOrders(orders, statusGroups, keyPrefix),
    [orders, statusGroups, keyPrefix],
  );
  const list = useRef<HTMLDivElement>(null);
  // The virtualizer's methods are read during render on purpose: it redraws on every scroll.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rows.length,
    getScrollElement: () => list.current?.closest<HTMLElement>(`[${scrollRootAttribute}]`) ?? null,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => `${rows[index]!.key} ${rows[index]!.order.reference.path}`,
    gap: rowGap,
    paddingStart: listPadding,
    paddingEnd: listPadding,
    overscan: 4,
    scrollMargin: list.current?.offsetTop ?? 0,
    observeElementRect: observeScrollerRect,
    measureElement: measureRow,
  });
  const items = virtualizer.getVirtualItems();
  const [blockStart, blockEnd] = unreadBlock(items[0]?.index ?? 0, items.at(-1)?.index ?? 0);
  const unread = useUnreadActivity(rows.slice(blockStart, blockEnd).map(({ order }) => order));
  const nameOf = usePartyNames(names, orders);
  return (
    <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {items.map((item) => {
        const { order } = rows[item.index]!;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: listPadding,
              right: listPadding,
              transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
            }}
          >
            <ButtonBase
              disableRipple
              onClick={() => onTap(order)}
              sx={{ display: 'block', width: '100%', textAlign: 'left' }}
            >
              <WorkOrderListItemWidget
                {...fullRowValues(order)}
                // Drawn at once; the name line comes with the list's one read of the names.
                otherPartyName={nameOf(order) ?? ''}
                unread={unread.status === 'ready' && hasUnreadActivity(unread.value, order)}
              />
            </ButtonBase>
          </div>
        );
      })}
    </div>
  );
}
