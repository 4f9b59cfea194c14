import { PlaceholderPage } from '@/pages/placeholder_page';

export interface UserDetailsScreenWidgetProps {
  artistId?: string | null;
}

export function UserDetailsScreenWidget(props: UserDetailsScreenWidgetProps) {
  return <PlaceholderPage routeName="UserDetailsScreen" params={props} />;
}
