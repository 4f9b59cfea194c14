import { PlaceholderPage } from '../../../../placeholder_page';

export function ArtistCommissionsScreenWidget() {
  return <PlaceholderPage routeName="ArtistCommissionsScreen" />;
}
