import { PlaceholderPage } from '@/pages/placeholder_page';

export interface SearchVesMarTabScreenWidgetProps {
  initialSearch: number;
}

export function SearchVesMarTabScreenWidget(props: SearchVesMarTabScreenWidgetProps) {
  return <PlaceholderPage routeName="SearchVesMarTabScreen" params={props} />;
}
