import { PlaceholderPage } from '../../../../placeholder_page';

export function CommissionCreateScreenWidget() {
  return <PlaceholderPage routeName="CommissionCreateScreen" />;
}
