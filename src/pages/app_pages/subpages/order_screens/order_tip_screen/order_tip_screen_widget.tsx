import type { DocumentReference } from 'firebase/firestore';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface OrderTipScreenWidgetProps {
  orderRef?: DocumentReference | null;
  artistRef?: DocumentReference | null;
  commissionPrice?: number | null;
}

export function OrderTipScreenWidget(props: OrderTipScreenWidgetProps) {
  return <PlaceholderPage routeName="OrderTipScreen" params={props} />;
}
