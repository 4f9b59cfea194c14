import { PlaceholderPage } from '@/pages/placeholder_page';

export interface SearchCommissionsScreenWidgetProps {
  categoryFilter?: string | null;
}

export function SearchCommissionsScreenWidget(props: SearchCommissionsScreenWidgetProps) {
  return <PlaceholderPage routeName="SearchCommissionsScreen" params={props} />;
}
