/*
 * Drives handleOpenedMessage with a fake target that records pushes and loading changes, then
 * checks what reached it. The route table and parameter builders are the real ones, so the cases
 * also pin down how each page's parameters are decoded and where they go: path, query or extra.
 * Handled message ids outlive a single test, so nearly all messages here carry a fresh id.
 */
import { describe, expect, it, vi } from 'vitest';
import { adminSet } from '../../../test/admin_data';
import { createSignedInUser } from '../../../test/users';
import { handleOpenedMessage, type OpenedMessageTarget } from './handle_opened_message';

let nextId = 0;
/**
 * The counter keeps ids apart within one millisecond, for example "message-1700000000000-1" and
 * then "message-1700000000000-2". A repeated id would be ignored by the handler, and the test
 * would see no push.
 */
const uniqueId = (label: string) => `${label}-${Date.now()}-${(nextId += 1)}`;

/**
 * The shown answer is fixed for the target's whole life. The loading list keeps the order of the
 * calls, so [true, false] means switched on once, then off once.
 */
function target(shown = true) {
  const pushNamed = vi.fn();
  const loading: boolean[] = [];
  const value: OpenedMessageTarget = {
    isShown: () => shown,
    setLoading: (on) => loading.push(on),
    pushNamed,
  };
  return { value, pushNamed, loading };
}

/**
 * Parameters travel as JSON text inside the message data, so they are encoded here; with none
 * given, parameterData is left undefined. Errors do not reject this call, because the handler
 * catches them, so tests look at pushNamed instead.
 */
async function open(initialPageName: unknown, parameters?: Record<string, unknown>) {
  const opened = target();
  await handleOpenedMessage(
    {
      messageId: uniqueId('message'),
      data: { initialPageName, parameterData: parameters ? JSON.stringify(parameters) : undefined },
    },
    opened.value,
  );
  return opened;
}

describe('opening a notification', () => {
  it.each([
    [
      'a reference of the named collection',
      { referenceId: 'orders/o1' },
      { referenceId: 'orders/o1' },
    ],
    ['a reference into another collection', { referenceId: 'users/u1' }, {}],
    ['a nested path', { referenceId: 'orders/o1/x/y' }, {}],
  ])('reads %s for OrderDetailsScreen', async (_case, parameters, expected) => {
    const { pushNamed, loading } = await open('OrderDetailsScreen', parameters);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    const [name, options] = pushNamed.mock.calls[0] as [
      string,
      { extra: Record<string, { path: string }> },
    ];
    expect(name).toBe('OrderDetailsScreen');
    // The extra values are document references, so they are reduced to their paths to compare. A
    // reference that does not fit is left out, and the page still opens without it.
    expect(Object.fromEntries(Object.entries(options.extra).map(([k, v]) => [k, v.path]))).toEqual(
      expected,
    );
    expect(loading).toEqual([true, false]);
  });

  // Text is not converted to a number: 1 arrives as the number in extra and as "1" in the query,
  // while the text "1" appears in neither.
  it.each([
    ['the number 1', 1, { initialSearch: 1 }, { initialSearch: '1' }],
    ['the text "1"', '1', {}, {}],
  ])('gives initialSearch from %s', async (_case, initialSearch, extra, queryParameters) => {
    const { pushNamed } = await open('SearchVesMarTabScreen', { initialSearch });
    expect(pushNamed).toHaveBeenCalledWith('SearchVesMarTabScreen', {
      pathParameters: {},
      queryParameters,
      extra,
    });
  });

  // The address carries only the document id, so "orders/o1" becomes "o1", and the price 40
  // becomes the text "40". The commission page expects nothing in the query because its ids fill
  // the path, as the next test checks.
  it.each([
    ['OrderDetailsScreen', { referenceId: 'orders/o1' }, { referenceId: 'o1' }],
    [
      'OrderTipScreen',
      { orderRef: 'orders/o1', artistRef: 'users/a1', commissionPrice: 40 },
      { orderRef: 'o1', artistRef: 'a1', commissionPrice: '40' },
    ],
    [
      'AddonOrderSummary',
      {
        addonOrderRefId: 'order_addon_charges/c1',
        orderRefId: 'orders/o1',
        artistRefId: 'users/a1',
      },
      { addonOrderRefId: 'c1', orderRefId: 'o1', artistRefId: 'a1' },
    ],
    ['CommissionDetailsScreen', { commissionRefId: 'commissions/c1', artistId: 'a1' }, {}],
  ])('puts the parameters of %s in its address, as the app does', async (name, data, query) => {
    const { pushNamed } = await open(name, data);
    expect(pushNamed.mock.calls[0]?.[1]).toMatchObject({ queryParameters: query });
  });

  it('fills the path parameters of the commission page', async () => {
    const { pushNamed } = await open('CommissionDetailsScreen', {
      commissionRefId: 'commissions/c1',
      artistId: 'a1',
    });
    expect(pushNamed.mock.calls[0]?.[1]).toMatchObject({
      pathParameters: { commissionRefId: 'c1', artistId: 'a1' },
    });
  });

  it('fetches a record parameter from its own collection only', async () => {
    const orderId = uniqueId('order');
    const { uid } = await createSignedInUser('opener');
    // The order must exist before the message opens, because the builder loads the document itself
    // rather than passing on a bare reference.
    await adminSet(`orders/${orderId}`, { order_status: 'in_progress', buyer_id: uid });

    const fetched = await open('OrderReviewScreen', { orderDoc: `orders/${orderId}` });
    const extra = (fetched.pushNamed.mock.calls[0]?.[1] as { extra: Record<string, unknown> })
      .extra;
    expect(extra.orderDoc).toMatchObject({ reference: expect.objectContaining({ id: orderId }) });
    expect(fetched.pushNamed.mock.calls[0]?.[1]).toMatchObject({
      queryParameters: { orderDoc: orderId },
    });

    // The first has a real order id under the wrong collection, the second the right collection
    // with no such document. Either failure stops the push, yet loading is still switched off.
    const wrongCollection = await open('OrderReviewScreen', { orderDoc: `users/${orderId}` });
    const missing = await open('OrderReviewScreen', { orderDoc: `orders/${uniqueId('none')}` });
    expect(wrongCollection.pushNamed).not.toHaveBeenCalled();
    expect(missing.pushNamed).not.toHaveBeenCalled();
    expect(missing.loading).toEqual([true, false]);
  });

  // The unknown name fails the table lookup; the missing name and the number fail the earlier text
  // check.
  it.each([
    ['a route name that is not in the table', 'AdminScreen'],
    ['no route name', undefined],
    ['a route name that is not text', 7],
  ])('opens nothing for %s', async (_case, name) => {
    const { pushNamed } = await open(name);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('handles each message id once, an absent id included', async () => {
    const first = target();
    const second = target();
    const withId = { messageId: uniqueId('m'), data: { initialPageName: 'AccountScreen' } };
    await handleOpenedMessage(withId, first.value);
    await handleOpenedMessage(withId, second.value);
    expect(first.pushNamed).toHaveBeenCalledTimes(1);
    expect(second.pushNamed).not.toHaveBeenCalled();
    // An empty list shows the repeat was dropped before loading was even switched on.
    expect(second.loading).toEqual([]);

    // Null counts as an id like any other, so only the first message without one opens. Another
    // test in this file that sent a null id earlier would make this one fail.
    const withoutId = { messageId: null, data: { initialPageName: 'AccountScreen' } };
    await handleOpenedMessage(withoutId, first.value);
    await handleOpenedMessage({ ...withoutId }, second.value);
    expect(first.pushNamed).toHaveBeenCalledTimes(2);
    expect(second.pushNamed).not.toHaveBeenCalled();
  });

  it('does not push from a handler removed while its documents were fetched', async () => {
    // This target reports itself as not shown from the start, so both loading calls are skipped
    // and the check after the builder stops the push.
    const removed = target(false);
    await handleOpenedMessage(
      { messageId: uniqueId('m'), data: { initialPageName: 'AccountScreen' } },
      removed.value,
    );
    expect(removed.pushNamed).not.toHaveBeenCalled();
    expect(removed.loading).toEqual([]);
  });
});
