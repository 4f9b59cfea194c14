import { SummaryCheckoutModel } from '@/components/checkout/checkout_page_model';

/** The add-on's checkout: one charge paid through the payment sheet. */
export class AddonOrderSummaryModel extends SummaryCheckoutModel {}
