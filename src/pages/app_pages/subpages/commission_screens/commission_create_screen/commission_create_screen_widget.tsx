import { PlaceholderPage } from '@/pages/placeholder_page';

export function CommissionCreateScreenWidget() {
  return <PlaceholderPage routeName="CommissionCreateScreen" />;
}
