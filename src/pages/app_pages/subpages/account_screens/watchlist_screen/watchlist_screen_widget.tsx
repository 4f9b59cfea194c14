import { PlaceholderPage } from '@/pages/placeholder_page';

export function WatchlistScreenWidget() {
  return <PlaceholderPage routeName="WatchlistScreen" />;
}
