import { PlaceholderPage } from '../../placeholder_page';

export function OrderHomeTabScreenWidget() {
  return <PlaceholderPage routeName="OrderHomeTabScreen" />;
}
