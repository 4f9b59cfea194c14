import { PlaceholderPage } from '@/pages/placeholder_page';

export interface CategoryFilterScreenWidgetProps {
  categoryFilter?: string | null;
}

export function CategoryFilterScreenWidget(props: CategoryFilterScreenWidgetProps) {
  return <PlaceholderPage routeName="CategoryFilterScreen" params={props} />;
}
