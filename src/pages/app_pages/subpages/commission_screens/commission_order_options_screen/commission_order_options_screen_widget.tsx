import type { DocumentReference } from 'firebase/firestore';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface CommissionOrderOptionsScreenWidgetProps {
  commissionDocRef?: DocumentReference | null;
}

export function CommissionOrderOptionsScreenWidget(props: CommissionOrderOptionsScreenWidgetProps) {
  return <PlaceholderPage routeName="CommissionOrderOptionsScreen" params={props} />;
}
