// The artist's answers to a request: a quote (first or changed), the free welcome order, a refusal.
import { createOrdersRecordData, type OrdersRecord } from '@/backend/schema/orders_record';
import { createCommissionRequestAcceptedStruct } from '@/backend/schema/structs/commission_request_accepted_struct';
import { createDeclinedDataStruct } from '@/backend/schema/structs/declined_data_struct';
import { createOrderPaymentStruct } from '@/backend/schema/structs/order_payment_struct';
import { addOrderUpdate, commitTogether, pushOrderChange, requiredRef } from './order_writes';

export interface Quote {
  /** Whole dollars as typed; stored in cents. */
  dollars: number;
  /**
   * Stored inside the accepted-request map next to the price, so both are written in the same
   * update.
   */
  message: string;
  /** A first quote moves the order to "payment_pending"; a price change keeps its status. */
  firstQuote: boolean;
}

/**
 * Resolves once the quote and its order update are committed; the push may still be under way
 * then.
 */
export async function saveQuote(order: OrdersRecord, quote: Quote): Promise<void> {
  // Looked up before the transaction starts, so an order without a buyer throws with nothing
  // written.
  const buyer = requiredRef(order.buyerUserRef, 'buyer');
  await commitTogether((transaction) => {
    // Typed dollars become cents here: 125 is stored as 12500, the unit the receipt and the price
    // lines divide by 100.
    transaction.update(
      order.reference,
      createOrdersRecordData({
        orderStatus: quote.firstQuote ? 'payment_pending' : undefined,
        commissionRequestAccepted: createCommissionRequestAcceptedStruct({
          totalPrice: quote.dollars * 100,
          message: quote.message,
        }),
      }),
    );
    addOrderUpdate(
      transaction,
      order.reference,
      quote.firstQuote ? 'order_accepted' : 'price_updated',
      buyer,
    );
  });
  // Stays outside the transaction callback, which Firestore may run again on a conflict; there it
  // could notify the buyer twice. A failed commit throws above, so no push goes out for a quote
  // that was not saved.
  pushOrderChange(
    order.reference,
    quote.firstQuote
      ? {
          receiver: buyer,
          title: 'Commission request accepted!',
          text: 'The artist has accepted your request. Tap here to review the price and pay now!',
        }
      : {
          receiver: buyer,
          title: 'Commission price updated!',
          text: 'The artist has updated your request price. Tap here to review the price and pay now!',
        },
  );
}

/** A welcome commission with no base price: accepted at once, paid with zero amounts. */
export async function acceptWelcomeOrder(order: OrdersRecord): Promise<void> {
  const buyer = requiredRef(order.buyerUserRef, 'buyer');
  await commitTogether((transaction) => {
    // The status goes straight to "in_progress" without "payment_pending", the status in which the
    // buyer is offered acceptAndPay. The zero amounts still make an order_payment map, which is
    // what gives the buyer the receipt row.
    transaction.update(
      order.reference,
      createOrdersRecordData({
        orderPayment: createOrderPaymentStruct({
          paymentDate: new Date(),
          totalPrice: 0,
          serviceFee: 0,
          taxAmount: 0,
        }),
        orderStatus: 'in_progress',
      }),
    );
    // One of the literal values of OrderUpdateName; the spelling has to match that type exactly.
    addOrderUpdate(transaction, order.reference, 'Order payment recieved', buyer);
  });
  pushOrderChange(order.reference, {
    receiver: buyer,
    title: 'Order accepted!',
    text: 'One of your orders has been accepted!',
  });
}

/**
 * Unlike the two answers above, this only commits and sends no push; the caller follows it with
 * pushOrderDeclined.
 */
export async function declineOrder(
  order: OrdersRecord,
  reason: string,
  description: string,
): Promise<void> {
  const buyer = requiredRef(order.buyerUserRef, 'buyer');
  await commitTogether((transaction) => {
    // Status, inactive flag and decline details change in one update, so a declined order is not
    // left active or without its reason.
    transaction.update(
      order.reference,
      createOrdersRecordData({
        orderStatus: 'declined',
        isActive: false,
        declineDetails: createDeclinedDataStruct({
          timestamp: new Date(),
          declineReason: reason,
          declineDescription: description,
        }),
      }),
    );
    addOrderUpdate(transaction, order.reference, 'order_declined', buyer);
  });
}

/** The decline's push, asked after the sheet has closed. */
export function pushOrderDeclined(order: OrdersRecord): void {
  // Throws at once if the order has no buyer; after declineOrder has succeeded on the same record,
  // that check has already passed.
  pushOrderChange(order.reference, {
    receiver: requiredRef(order.buyerUserRef, 'buyer'),
    title: 'Commission request declined',
    text: 'The artist has declined your commission request and will not proceed with the request',
  });
}
