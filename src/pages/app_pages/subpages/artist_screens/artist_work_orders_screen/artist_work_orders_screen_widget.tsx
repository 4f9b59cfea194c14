import { PlaceholderPage } from '../../../../placeholder_page';

export function ArtistWorkOrdersScreenWidget() {
  return <PlaceholderPage routeName="ArtistWorkOrdersScreen" />;
}
