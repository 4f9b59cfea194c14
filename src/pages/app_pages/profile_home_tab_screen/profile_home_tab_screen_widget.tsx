import { PlaceholderPage } from '@/pages/placeholder_page';

export function ProfileHomeTabScreenWidget() {
  return <PlaceholderPage routeName="ProfileHomeTabScreen" />;
}
