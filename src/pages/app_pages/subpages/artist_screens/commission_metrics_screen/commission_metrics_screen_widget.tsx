import { PlaceholderPage } from '@/pages/placeholder_page';

export interface CommissionMetricsScreenWidgetProps {
  commissionDoc?: unknown;
}

export function CommissionMetricsScreenWidget(props: CommissionMetricsScreenWidgetProps) {
  return <PlaceholderPage routeName="CommissionMetricsScreen" params={props} />;
}
