import { PlaceholderPage } from '@/pages/placeholder_page';

export interface OrderBillingAddressScreenWidgetProps {
  orderDoc?: unknown;
}

export function OrderBillingAddressScreenWidget(props: OrderBillingAddressScreenWidgetProps) {
  return <PlaceholderPage routeName="OrderBillingAddressScreen" params={props} />;
}
