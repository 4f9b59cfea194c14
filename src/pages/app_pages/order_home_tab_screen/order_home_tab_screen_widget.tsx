import { PlaceholderPage } from '@/pages/placeholder_page';

export function OrderHomeTabScreenWidget() {
  return <PlaceholderPage routeName="OrderHomeTabScreen" />;
}
