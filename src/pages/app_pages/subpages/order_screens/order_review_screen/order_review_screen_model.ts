import { SummaryCheckoutModel } from '@/components/checkout/checkout_page_model';

/** The order's checkout: the quoted price paid through the payment sheet. */
export class OrderReviewScreenModel extends SummaryCheckoutModel {}
