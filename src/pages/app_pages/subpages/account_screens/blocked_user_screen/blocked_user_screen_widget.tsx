import { PlaceholderPage } from '@/pages/placeholder_page';

export function BlockedUserScreenWidget() {
  return <PlaceholderPage routeName="BlockedUserScreen" />;
}
