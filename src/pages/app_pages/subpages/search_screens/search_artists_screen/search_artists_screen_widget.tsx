import { PlaceholderPage } from '@/pages/placeholder_page';

export function SearchArtistsScreenWidget() {
  return <PlaceholderPage routeName="SearchArtistsScreen" />;
}
