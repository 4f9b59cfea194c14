import type { DocumentReference } from 'firebase/firestore';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface CommissionEditScreenWidgetProps {
  commissionRef?: DocumentReference | null;
}

export function CommissionEditScreenWidget(props: CommissionEditScreenWidgetProps) {
  return <PlaceholderPage routeName="CommissionEditScreen" params={props} />;
}
