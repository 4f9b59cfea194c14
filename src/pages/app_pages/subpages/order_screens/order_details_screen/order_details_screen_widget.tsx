import type { DocumentReference } from 'firebase/firestore';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface OrderDetailsScreenWidgetProps {
  referenceId?: DocumentReference | null;
}

export function OrderDetailsScreenWidget(props: OrderDetailsScreenWidgetProps) {
  return <PlaceholderPage routeName="OrderDetailsScreen" params={props} />;
}
