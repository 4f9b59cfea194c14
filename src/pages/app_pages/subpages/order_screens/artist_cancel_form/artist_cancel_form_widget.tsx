import type { DocumentReference } from 'firebase/firestore';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface ArtistCancelFormWidgetProps {
  requesterType?: string | null;
  orderRefId?: DocumentReference | null;
  buyerRefId?: DocumentReference | null;
}

export function ArtistCancelFormWidget(props: ArtistCancelFormWidgetProps) {
  return <PlaceholderPage routeName="ArtistCancelForm" params={props} />;
}
