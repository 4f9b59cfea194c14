/*
 * Checks the toggle's row, the status it moves to and the update a tap would write. The first
 * table tests statusToggleRow and getUpdateStatus together, because the wording and the next
 * status come from separate functions that must agree. The update cases build records from plain
 * data and compare the resulting object, without writing to Firestore.
 */
import { arrayUnion, doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { firestore } from '@/backend/firebase/firestore';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { getUpdateStatus } from '@/custom_code/actions';
import { statusToggleRow, statusToggleUpdate } from './commission_status_toggle';

/**
 * Passed to the update and used in the expected entry, so the two timestamps can be equal.
 */
const now = new Date('2026-12-26T10:00:00Z');
const commission = (data: Record<string, unknown>) =>
  CommissionsRecord.getDocumentFromData(data, doc(firestore(), 'commissions', 'c1'));

describe('the status toggle', () => {
  it.each([
    ['active', { text: 'Pause commission', icon: 'pause' }, 'paused'],
    ['paused', { text: 'Unpause commission', icon: 'play' }, 'active'],
    ['draft', { text: 'Open commission', icon: 'play' }, 'active'],
    ['archived', { text: 'Set to draft', icon: 'play' }, 'draft'],
  ])('offers %j as %j, moving it to %j', async (status, row, next) => {
    expect(statusToggleRow(status)).toEqual(row);
    expect(await getUpdateStatus(status)).toBe(next);
  });

  // No move exists for these: the row is not offered rather than storing "unknown".
  it.each(['closed', '', 'unknown', 'toString'])('offers no toggle for %j', (status) => {
    // 'toString' is inherited by plain objects, so a bare lookup in the row table would find a
    // function; the own-property check gives null instead.
    expect(statusToggleRow(status)).toBeNull();
  });

  // The expected history entry under its stored field names. arrayUnion adds it to the existing
  // updates instead of replacing them.
  const entry = (newStatus: string) =>
    arrayUnion({ update_at: now, update_type: 'status_update', new_status: newStatus });

  it.each([
    [
      'resets only the order count of a limited commission',
      { status: 'active', order_limit_data: { order_limit_total: 5, current_orders_count: 5 } },
      'paused',
      { 'order_limit_data.current_orders_count': 0 },
    ],
    [
      'resets the count of a limit of 0 too',
      { status: 'draft', order_limit_data: { order_limit_total: 0 } },
      'active',
      { 'order_limit_data.current_orders_count': 0 },
    ],
    ['leaves a commission without a limit alone', { status: 'draft' }, 'active', {}],
    [
      'leaves a limit map without a total alone',
      { status: 'paused', order_limit_data: { current_orders_count: 2 } },
      'active',
      {},
    ],
  ])('%s', (_case, data, newStatus, orderLimit) => {
    // Comparing the whole object also catches fields that should not be written. With a limit of 5
    // only the dotted path for the count appears, so the stored total is left alone; without a
    // total there is no order limit key.
    expect(statusToggleUpdate(commission(data), newStatus, now)).toEqual({
      status: newStatus,
      ...orderLimit,
      updates: entry(newStatus),
    });
  });
});
