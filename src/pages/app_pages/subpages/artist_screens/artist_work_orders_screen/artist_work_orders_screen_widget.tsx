import { PlaceholderPage } from '@/pages/placeholder_page';

export function ArtistWorkOrdersScreenWidget() {
  return <PlaceholderPage routeName="ArtistWorkOrdersScreen" />;
}
