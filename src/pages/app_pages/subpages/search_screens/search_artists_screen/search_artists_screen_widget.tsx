import { PlaceholderPage } from '../../../../placeholder_page';

export function SearchArtistsScreenWidget() {
  return <PlaceholderPage routeName="SearchArtistsScreen" />;
}
