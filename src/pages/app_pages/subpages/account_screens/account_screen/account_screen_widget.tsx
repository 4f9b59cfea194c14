import { PlaceholderPage } from '@/pages/placeholder_page';

export function AccountScreenWidget() {
  return <PlaceholderPage routeName="AccountScreen" />;
}
