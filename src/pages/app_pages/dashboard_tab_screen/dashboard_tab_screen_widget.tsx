import { PlaceholderPage } from '../../placeholder_page';

export function DashboardTabScreenWidget() {
  return <PlaceholderPage routeName="DashboardTabScreen" />;
}
