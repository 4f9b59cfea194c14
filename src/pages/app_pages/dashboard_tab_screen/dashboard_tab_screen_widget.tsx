import { PlaceholderPage } from '@/pages/placeholder_page';

export function DashboardTabScreenWidget() {
  return <PlaceholderPage routeName="DashboardTabScreen" />;
}
