import { PlaceholderPage } from '../../placeholder_page';

export function ArtistHubTabScreenWidget() {
  return <PlaceholderPage routeName="ArtistHubTabScreen" />;
}
