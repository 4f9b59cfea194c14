import { PlaceholderPage } from '@/pages/placeholder_page';

export interface OrderReviewScreenWidgetProps {
  paymentSummaryResponse?: unknown;
  orderDoc?: unknown;
}

export function OrderReviewScreenWidget(props: OrderReviewScreenWidgetProps) {
  return <PlaceholderPage routeName="OrderReviewScreen" params={props} />;
}
