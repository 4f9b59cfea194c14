import { PlaceholderPage } from '../../../../placeholder_page';

export function AccountScreenWidget() {
  return <PlaceholderPage routeName="AccountScreen" />;
}
