import { PlaceholderPage } from '@/pages/placeholder_page';

export interface OrderRequestFormWidgetProps {
  commissionDoc?: unknown;
}

export function OrderRequestFormWidget(props: OrderRequestFormWidgetProps) {
  return <PlaceholderPage routeName="OrderRequestForm" params={props} />;
}
