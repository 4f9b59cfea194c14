import { PlaceholderPage } from '@/pages/placeholder_page';

export function ArtistHubTabScreenWidget() {
  return <PlaceholderPage routeName="ArtistHubTabScreen" />;
}
