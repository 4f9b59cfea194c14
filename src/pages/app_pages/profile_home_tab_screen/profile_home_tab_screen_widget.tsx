import { PlaceholderPage } from '../../placeholder_page';

export function ProfileHomeTabScreenWidget() {
  return <PlaceholderPage routeName="ProfileHomeTabScreen" />;
}
