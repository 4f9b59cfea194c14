import { PlaceholderPage } from '../../../../placeholder_page';

export function WatchlistScreenWidget() {
  return <PlaceholderPage routeName="WatchlistScreen" />;
}
