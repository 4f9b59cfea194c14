// The status toggle of the commission action sheet: its row by the stored status, and the one
// update a tap writes.
import { arrayUnion, type DocumentData } from 'firebase/firestore';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import {
  createCommissionUpdateStruct,
  getCommissionUpdateFirestoreData,
} from '@/backend/schema/structs/commission_update_struct';
import { createOrderLimitStruct } from '@/backend/schema/structs/order_limit_struct';
import { createCommissionsRecordData } from '@/backend/schema/commissions_record';

export interface StatusToggleRow {
  text: string;
  icon: 'pause' | 'play';
}

const rows: Record<string, StatusToggleRow> = {
  active: { text: 'Pause commission', icon: 'pause' },
  paused: { text: 'Unpause commission', icon: 'play' },
  draft: { text: 'Open commission', icon: 'play' },
  archived: { text: 'Set to draft', icon: 'play' },
};

/** The toggle's row, or null for a status it cannot move (closed, empty, any other). */
export function statusToggleRow(status: string): StatusToggleRow | null {
  return Object.hasOwn(rows, status) ? (rows[status] ?? null) : null;
}

/**
 * The new status, its history entry and, for a commission with an order limit, the count of
 * orders set back to 0 as its one subfield (the limit itself stays).
 */
export function statusToggleUpdate(
  commission: CommissionsRecord,
  newStatus: string,
  now: Date,
): DocumentData {
  const hasLimit = commission.orderLimitData.presentValue('orderLimitTotal') !== null;
  const entry = createCommissionUpdateStruct({
    updateAt: now,
    updateType: 'status_update',
    newStatus,
  });
  return {
    ...createCommissionsRecordData({
      status: newStatus,
      orderLimitData: hasLimit
        ? createOrderLimitStruct({ currentOrdersCount: 0, clearUnsetFields: false })
        : null,
    }),
    updates: arrayUnion(getCommissionUpdateFirestoreData(entry)),
  };
}
