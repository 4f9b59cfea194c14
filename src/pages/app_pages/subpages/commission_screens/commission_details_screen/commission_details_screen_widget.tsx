import type { DocumentReference } from 'firebase/firestore';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface CommissionDetailsScreenWidgetProps {
  commissionRefId?: DocumentReference | null;
  artistId?: string | null;
}

export function CommissionDetailsScreenWidget(props: CommissionDetailsScreenWidgetProps) {
  return <PlaceholderPage routeName="CommissionDetailsScreen" params={props} />;
}
