import { PlaceholderPage } from '../../../../placeholder_page';

export function BlockedUserScreenWidget() {
  return <PlaceholderPage routeName="BlockedUserScreen" />;
}
