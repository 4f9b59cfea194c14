import { PlaceholderPage } from '@/pages/placeholder_page';

export function ArtistCommissionsScreenWidget() {
  return <PlaceholderPage routeName="ArtistCommissionsScreen" />;
}
