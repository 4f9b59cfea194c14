import type { DocumentReference } from 'firebase/firestore';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface BuyerCancelFormWidgetProps {
  requesterType?: string | null;
  orderRefId?: DocumentReference | null;
  artistRefId?: DocumentReference | null;
}

export function BuyerCancelFormWidget(props: BuyerCancelFormWidgetProps) {
  return <PlaceholderPage routeName="BuyerCancelForm" params={props} />;
}
